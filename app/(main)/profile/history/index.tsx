import { useNavigation } from '@/services/useNavigation';
import { PlaceholderPage } from '@/pages/placeholder/PlaceholderPage';

export default function HistoryRoute() {
  const navigation = useNavigation();
  return <PlaceholderPage title="History" onClose={() => navigation.back()} />;
}
