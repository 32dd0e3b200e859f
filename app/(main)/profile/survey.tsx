import { useServices } from '@/app/AppServices';
import { usePushedPage } from '@/navigation/usePushedPage';
import { SurveyPage } from '@/pages/survey/SurveyPage';

export default function SurveyRoute() {
  const close = usePushedPage('survey');
  const { pushedPages } = useServices();
  return (
    <SurveyPage
      onClose={close}
      openIntroduction={() => void pushedPages.open('survey-introduction')}
    />
  );
}
