import { useNavigation } from '@/navigation/useNavigation';
import { AppearancePage } from '@/pages/settings/AppearancePage';

export default function AppearanceRoute() {
  const navigation = useNavigation();
  return <AppearancePage onBack={() => navigation.back()} />;
}
