/*
 * Shows the onboarding page at its own location, without parameters.
 */
import { OnboardingPageV2 } from '@/pages/onboarding/OnboardingPageV2';

export default function OnboardingRoute() {
  return <OnboardingPageV2 />;
}
