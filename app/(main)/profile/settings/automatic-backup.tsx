import { usePushedPage } from '@/services/usePushedPage';
import { AutomaticBackupPage } from '@/pages/settings/backup/AutomaticBackupPage';

export default function AutomaticBackupRoute() {
  const close = usePushedPage('automatic-backup');
  return <AutomaticBackupPage onBack={() => close()} />;
}
