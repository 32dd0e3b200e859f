import { LockSettingsPage } from '@/pages/lock/LockSettingsPage';
import { usePushedPage } from '@/services/usePushedPage';

export default function LockSettingsRoute() {
  const close = usePushedPage('lock');
  return <LockSettingsPage onBack={() => close()} />;
}
