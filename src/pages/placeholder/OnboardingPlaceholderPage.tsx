import { useState } from 'react';

import { useServices } from '@/services/useServices';
import { useNavigation } from '@/services/useNavigation';

import { PlaceholderPage } from './PlaceholderPage';

/**
 * Stands in for the first-run flow until its steps exist. "Continue" finishes it as the flow's
 * last step will: the flow is recorded as completed with the installation time, then the app's
 * start opens. If the preferences cannot be written, the app still opens (the next launch shows
 * this page again).
 */
export function OnboardingPlaceholderPage() {
  const { preferences, clock, crashReporter } = useServices();
  const navigation = useNavigation();
  const [finishing, setFinishing] = useState(false);

  const finish = async () => {
    setFinishing(true);
    try {
      await preferences.setBool('onboarding_complete', true);
      await preferences.setInt('installation_date_time', clock.now().getTime());
    } catch (error) {
      void crashReporter.recordError(error, { fatal: false });
    }
    navigation.goToStart();
  };

  return (
    <PlaceholderPage
      title="Onboarding"
      detail="The welcome steps are on their way."
      action={{ label: 'Continue', onPress: finishing ? undefined : () => void finish() }}
    />
  );
}
