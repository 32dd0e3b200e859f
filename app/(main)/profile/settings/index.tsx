/*
 * Shows the settings dialog's first page, which closes by going back.
 */
import { useNavigation } from '@/services/useNavigation';
import { SettingsPage } from '@/pages/settings/SettingsPage';

export default function SettingsRoute() {
  const navigation = useNavigation();
  return <SettingsPage onClose={() => navigation.back()} />;
}
