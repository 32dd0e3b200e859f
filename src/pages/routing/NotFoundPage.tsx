import { MessagePage } from '@/widgets/MessagePage';

interface NotFoundPageProps {
  /** Goes to the app's start, "/". */
  onGoHome: () => void;
}

/** Shown for a location that matches no page. */
export function NotFoundPage({ onGoHome }: NotFoundPageProps) {
  return (
    <MessagePage
      title="Page not found"
      message="There is nothing at this address."
      actionLabel="Go to Today"
      onAction={onGoHome}
    />
  );
}
