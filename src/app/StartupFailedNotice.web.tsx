import { MessagePage } from '@/widgets/MessagePage';

/**
 * The browser preview has no splash to keep up, so a failed start-up says so instead of leaving
 * an empty page. Its usual cause is the journal being open in another tab: the browser lets one
 * tab at a time hold the database file.
 */
export function StartupFailedNotice() {
  return (
    <MessagePage
      title="Brelo could not start"
      message="Your journal could not be opened in this tab. Brelo can be open in one browser tab at a time: close it in any other tab or window, then reload this page."
      messageLineHeight={22}
      actionLabel="Reload"
      onAction={() => window.location.reload()}
    />
  );
}
