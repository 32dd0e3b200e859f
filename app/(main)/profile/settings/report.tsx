import { usePushedPage } from '@/services/usePushedPage';
import { ReportPage } from '@/pages/settings/report/ReportPage';

export default function ReportRoute() {
  const close = usePushedPage('report');
  return <ReportPage onBack={() => close()} />;
}
