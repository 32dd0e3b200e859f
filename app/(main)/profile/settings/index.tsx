import { useRouter } from 'expo-router';

import { useNavigation } from '@/navigation/useNavigation';
import { SettingsPage } from '@/pages/settings/SettingsPage';

export default function SettingsRoute() {
  const navigation = useNavigation();
  const router = useRouter();
  return (
    <SettingsPage
      onClose={() => navigation.back()}
      onOpenAppearance={() => router.push('/profile/settings/appearance')}
      onOpenAccount={() => router.push('/profile/settings/account')}
    />
  );
}
