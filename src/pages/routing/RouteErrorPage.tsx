import { MessagePage } from '@/widgets/MessagePage';

interface RouteErrorPageProps {
  /** What was wrong with the location, in words for the user. */
  problem: string;
  /** "Go back" by default. */
  actionLabel?: string;
  onBack: () => void;
}

/** Shown instead of a page whose location lacks what the page needs; nothing has been changed. */
export function RouteErrorPage({ problem, actionLabel = 'Go back', onBack }: RouteErrorPageProps) {
  return (
    <MessagePage
      title="This page could not be opened"
      message={problem}
      messageLineHeight={22}
      actionLabel={actionLabel}
      onAction={onBack}
    />
  );
}
