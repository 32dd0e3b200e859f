/*
 * Shows the history page as the history stack's first screen.
 */
import { HistoryPage } from '@/pages/history/HistoryPage';

export default function HistoryRoute() {
  return <HistoryPage />;
}
