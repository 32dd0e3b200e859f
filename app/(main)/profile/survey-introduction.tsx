/*
 * Shows the survey introduction, handing over the close function itself so that its arguments pass
 * through.
 */
import { usePushedPage } from '@/services/usePushedPage';
import { SurveyIntroductionPage } from '@/pages/survey/SurveyIntroductionPage';

export default function SurveyIntroductionRoute() {
  const close = usePushedPage('survey-introduction');
  return <SurveyIntroductionPage onClose={close} />;
}
