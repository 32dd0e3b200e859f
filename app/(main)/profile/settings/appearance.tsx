/*
 * Shows the appearance page, closed through the pushed-page handle for "appearance".
 */
import { usePushedPage } from '@/services/usePushedPage';
import { AppearancePage } from '@/pages/settings/AppearancePage';

export default function AppearanceRoute() {
  const close = usePushedPage('appearance');
  return <AppearancePage onBack={() => close()} />;
}
