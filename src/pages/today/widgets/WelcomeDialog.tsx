import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { TutorialDialog } from '@/widgets/TutorialDialog';

const body = [
  'Understand your eating habits by logging meals.',
  '',
  '  1. Take a picture',
  '  2. Enjoy your meal',
  '  3. Reflect when you’re ready',
  '',
  'This is a judgement free zone, where all meals are allowed.',
  '',
  'Just click the add button below when you’re ready to start making peace with food.',
  '',
  '“Got it” takes you to Discover for a few short lessons; the tour ends on your Profile tab.',
].join('\n');

/**
 * The tutorial's first step, in the middle of the screen. Answers true when "Got it" closed it,
 * false when it was closed for something else (a lock-screen link clearing the screen).
 */
export async function showWelcomeDialog(presenter: ModalPresenter): Promise<boolean> {
  let gotIt = false;
  await TutorialDialog.show(presenter, {
    title: 'Welcome to Brelo',
    body,
    alignment: 'center',
    actions: (close) => [
      <FlatPillButton
        key="got-it"
        onPress={() => {
          gotIt = true;
          close();
        }}
      >
        Got it
      </FlatPillButton>,
    ],
  });
  return gotIt;
}
