import { RouteMessagePage } from './widgets/RouteMessagePage';

interface NotFoundPageProps {
  /** Goes to the app's start, "/". */
  onGoHome: () => void;
}

/** Shown for a location that matches no page. */
export function NotFoundPage({ onGoHome }: NotFoundPageProps) {
  return (
    <RouteMessagePage
      title="Page not found"
      message="There is nothing at this address."
      actionLabel="Go to Today"
      onAction={onGoHome}
    />
  );
}
