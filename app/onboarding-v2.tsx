import { PlaceholderPage } from '@/pages/placeholder/PlaceholderPage';

export default function OnboardingRoute() {
  return <PlaceholderPage title="Onboarding" />;
}
