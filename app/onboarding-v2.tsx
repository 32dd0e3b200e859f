import { OnboardingPlaceholderPage } from '@/pages/placeholder/OnboardingPlaceholderPage';

export default function OnboardingRoute() {
  return <OnboardingPlaceholderPage />;
}
