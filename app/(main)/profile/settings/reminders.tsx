import { usePushedPage } from '@/services/usePushedPage';
import { RemindersPage } from '@/pages/settings/reminders/RemindersPage';

export default function RemindersRoute() {
  const close = usePushedPage('reminders');
  return <RemindersPage onBack={() => close()} />;
}
