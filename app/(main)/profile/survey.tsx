/*
 * Shows the survey, closes it through its pushed-page handle, and opens the introduction without
 * waiting for its result.
 */
import { SurveyPage } from '@/pages/survey/SurveyPage';
import { useNavigation } from '@/services/useNavigation';
import { usePushedPage } from '@/services/usePushedPage';

export default function SurveyRoute() {
  const close = usePushedPage('survey');
  const navigation = useNavigation();
  return (
    <SurveyPage
      onClose={close}
      openIntroduction={() => void navigation.open('survey-introduction')}
    />
  );
}
