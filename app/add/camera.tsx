import { Redirect } from 'expo-router';

/**
 * The preview's address for the lock-screen link (`/add/camera`): the link was read from the
 * address at start-up, so this only moves on to the home page, which opens quick add. A phone
 * never shows it: the system's links reach no page (see `+native-intent.tsx`).
 */
export default function QuickAddAddressRoute() {
  return <Redirect href="/" />;
}
