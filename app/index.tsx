/*
 * Redirects the root location to the today tab's path.
 */
import { Redirect } from 'expo-router';

import { RouteTable } from '@/navigation/RouteTable';

export default function Index() {
  return <Redirect href={RouteTable.today.path} />;
}
