/*
 * Shows a placeholder titled "Settings" that closes by going back.
 */
import { useNavigation } from '@/services/useNavigation';
import { PlaceholderPage } from '@/pages/placeholder/PlaceholderPage';

export default function SettingsRoute() {
  const navigation = useNavigation();
  return <PlaceholderPage title="Settings" onClose={() => navigation.back()} />;
}
