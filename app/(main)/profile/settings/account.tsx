/*
 * Shows the account page, closed through the pushed-page handle for "account".
 */
import { usePushedPage } from '@/services/usePushedPage';
import { AccountPage } from '@/pages/settings/AccountPage';

export default function AccountRoute() {
  const close = usePushedPage('account');
  return <AccountPage onBack={() => close()} />;
}
