import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesContext } from '@/services/AppServicesContext';
import { createFakeAppServices } from '@/app/FakeAppServices';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { ReasonV2 } from '@/data/ReasonV2';
import { FakeClock } from '@/platform/clock/FakeClock';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import { UnusablePictureError } from '@/platform/imagePicker/UnusablePictureError';
import { ModalHost } from '@/widgets/ModalHost';
import { NotificationBannerHost } from '@/widgets/NotificationBannerHost';

import { MealReflectionPage } from './MealReflectionPage';
import { phoneMetrics } from '@/widgets/testing/phone';
import { swipeDown } from '@/widgets/testing/swipe';

// The phone's wheel is a native view; the test plays the wheels settling through its callback.
const mockWheel: { props?: { onDateChange(date: Date): void; maximumDate: Date } } = {};
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name begins with "mock", which is why mockWheel is named so and View is required inside. The
// variable is touched only when the wheel renders, and by then it has been initialised.
jest.mock('react-native-date-picker', () => {
  const { View } = jest.requireActual('react-native');
  return function FakeDatePicker(props: { onDateChange(date: Date): void; maximumDate: Date }) {
    mockWheel.props = props;
    return <View testID="date-time-wheel" />;
  };
});
/**
 * Call it only after the sheet has opened: the props come from the wheel's latest render, and
 * before the first one there are none. Being wrapped in act, the state change is on screen before
 * the next check.
 */
const settleWheel = (date: globalThis.Date) => act(() => mockWheel.props!.onDateChange(date));

/**
 * Local time, with months counted from 0, so this is 15 January at 12:30:20. The 20 seconds
 * matter: 12:30:55 is still the same minute, and 40 seconds more give exactly 12:31:00.
 */
const now = new globalThis.Date(2026, 0, 15, 12, 30, 20);

interface Options {
  /**
   * Fields that replace the defaults of the seeded meal; leaving this out opens the page for a new
   * meal. The never type stops a test from passing a reason here, because the link to a reason is
   * stored as a row of its own.
   */
  stored?: Partial<ConstructorParameters<typeof Meal>[0]> & { reason?: never };
  /**
   * Looked up by name among the stored reasons, and used only together with a stored meal.
   */
  storedReason?: string;
  customReasons?: string[];
}

/**
 * Seeds everything before rendering, so the page finds the data on its first load. It resolves
 * once the first page is visible, which means a test can act straight away.
 */
async function openPage({ stored, storedReason, customReasons = [] }: Options = {}) {
  const clock = new FakeClock(now);
  const picker = new FakeImagePicker();
  const services = await createFakeAppServices({ clock, imagePicker: picker });
  for (const [index, name] of customReasons.entries()) {
    await services.reasonRepositoryV2.insert(
      new ReasonV2({ id: `custom-${index}`, name, custom: true }),
    );
  }
  // Stays undefined for a new meal. The same value also picks the analytics origin further down.
  let mealId: string | undefined;
  if (stored) {
    // The spread comes last, so a test can override even the id and the date. By default the meal
    // is from 8:05 on the same day, earlier than the clock's 12:30.
    const meal = new Meal({
      id: 'meal-1',
      dateTime: new globalThis.Date(2026, 0, 15, 8, 5),
      ...stored,
    });
    mealId = meal.id;
    // A stored image needs a file behind it. The path is appended just as it is, so it has to
    // bring its own slash, as "/meal_1_meal-1.jpg" does.
    if (meal.imagePath)
      writeFileSync(services.fileSystem.documentsDirectory() + meal.imagePath, 'photo');
    await services.mealRepository.insert(meal);
    // A name that matches no reason raises no error: the meal is then stored without a link.
    const reason = (await services.reasonRepositoryV2.list()).find((r) => r.name === storedReason);
    if (reason) {
      await services.mealReasonRepository.insert(
        new MealReason({ id: 'link-1', mealId: meal.id, reasonId: reason.id }),
      );
    }
  }
  // The argument of this callback tells the outcomes apart: true after a save, false after the
  // cross, undefined after a delete.
  const onClose = jest.fn();
  // The initial metrics matter, since the safe area provider otherwise waits for a native
  // measurement before it renders its children. The two hosts are there for the sheets, dialogs
  // and banners that the page opens.
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppServicesContext.Provider value={services}>
        <ModalHost>
          <NotificationBannerHost>
            <MealReflectionPage
              mealId={mealId}
              analyticsOrigin={mealId ? 'today_tab' : 'navigation_bar'}
              onClose={onClose}
              onGoToStart={() => {}}
            />
          </NotificationBannerHost>
        </ModalHost>
      </AppServicesContext.Provider>
    </SafeAreaProvider>,
  );
  await screen.findByText('Name your meal');
  return { services, picker, onClose, clock };
}

/**
 * True only when the element states disabled as false. A missing accessibility state counts as not
 * enabled.
 */
const isEnabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === false;
/**
 * Must not be shorter than the pager's own animation, or the press that follows would land during
 * a move and be ignored.
 */
const PAGE_MOVE_MS = 350;
/**
 * Limits a query to one page of the pager, counted from 0: page(1) is the hunger step and page(2)
 * the fullness step, which use the same gauge test ID.
 */
const page = (index: number) => within(screen.getByTestId(`page-${index}`));
const eventNames = (services: { analytics: { names(): string[] } }) => services.analytics.names();

/** Presses, then lets a page move it started finish (presses during a move are ignored). */
async function press(testID: string) {
  // Two separate acts are needed. The first lets the handler run and React commit the result, so
  // that a page move has started its timers before the second act moves time on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(async () => {
    jest.advanceTimersByTime(PAGE_MOVE_MS);
  });
}

/** Lets the slider go at a whole-number position, after moving it there. */
async function releaseSlider(testID: string, ...path: number[]) {
  // Needs at least one position. The first one starts the slide, each one is reported as a value
  // change, and the last one is where the slider is let go: with 6, 3 it starts at 6, reports 6
  // and 3, and completes at 3.
  const slider = screen.getByTestId(testID);
  await act(async () => {
    fireEvent(slider, 'slidingStart', path[0]);
    for (const position of path) fireEvent(slider, 'valueChange', position);
    fireEvent(slider, 'slidingComplete', path[path.length - 1]);
  });
}

function saveOpacity(): number {
  const frame = screen.getByTestId('save-button-frame', { includeHiddenElements: true });
  return StyleSheet.flatten(frame.props.style).opacity ?? 1;
}

/** Runs the pending animations and delays (sheets, the pager, the delete sheet's wait). */
async function settle() {
  // Two seconds in all, in four steps of 500 ms. Promise callbacks and React effects get their
  // turn when each act ends, so an animation that starts only after another has closed something
  // still has later steps to run in.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

// Has to come before openPage, so that animations and delays are created on the fake timers. This
// is what lets a test place a second tap reliably in the middle of a page move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the flow', () => {
  it('starts a new meal with no leading button and disabled buttons until a name is typed', async () => {
    const { services } = await openPage();
    expect(screen.queryByTestId('leading-button')).toBeNull();
    expect(isEnabled('save-button')).toBe(false);
    expect(isEnabled('next-button')).toBe(false);
    expect(screen.getByTestId('save-button').props.accessibilityLabel).toBe('Save for later');
    fireEvent.changeText(screen.getByTestId('meal-name'), 'T');
    expect(isEnabled('save-button')).toBe(true);
    expect(isEnabled('next-button')).toBe(true);
    // Emptying the field again shows that the buttons follow the current text and do not stay
    // enabled after the first letter.
    fireEvent.changeText(screen.getByTestId('meal-name'), '');
    expect(isEnabled('next-button')).toBe(false);
    // Logged on opening, before anything is pressed. The origin is the one openPage passes when
    // there is no meal ID.
    expect(services.analytics.events[0]).toEqual({
      name: 'meal_reflection_initiated',
      properties: { origin: 'navigation_bar' },
    });
  });

  it('shows the back icon from page 1 on and hides it again on page 0 of a new meal', async () => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Soup');
    await press('next-button');
    expect(screen.getByTestId('leading-button').props.accessibilityLabel).toBe('Back');
    await press('leading-button');
    expect(screen.queryByTestId('leading-button')).toBeNull();
  });

  it('shows the three dots on page 0 of a stored meal and, from page 1, the back icon that goes back', async () => {
    await openPage({ stored: { name: 'Porridge' } });
    expect(screen.getByTestId('leading-button').props.accessibilityLabel).toBe('More');
    // Nothing has to be typed first, because the stored name already satisfies the first page.
    await press('next-button');
    expect(screen.getByTestId('leading-button').props.accessibilityLabel).toBe('Back');
    await press('leading-button');
    expect(screen.getByTestId('progress-indicator').props.accessibilityLabel).toBe('Step 1 of 4');
    expect(screen.getByTestId('leading-button').props.accessibilityLabel).toBe('More');
  });

  it('shows the buttons disabled while a page is moving, so quick taps never skip a page or save from "Complete" unseen', async () => {
    const { services, onClose } = await openPage();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Soup');
    await press('next-button');
    await releaseSlider('hunger-step-slider', 3);
    await settle();
    await press('next-button');
    await releaseSlider('fullness-step-slider', 7);
    await settle();
    // A function, so each call reads the label afresh. The label counts from 1 while the page test
    // IDs count from 0, so "Step 3 of 4" is page-2.
    const stepLabel = () => screen.getByTestId('progress-indicator').props.accessibilityLabel;
    expect(stepLabel()).toBe('Step 3 of 4');

    // Back, then next on the same (stale) buttons: only the first press moves.
    await act(async () => {
      // Both presses sit in one act, so the second arrives before the page move has had any time
      // to run.
      fireEvent.press(screen.getByTestId('leading-button'));
      fireEvent.press(screen.getByTestId('next-button'));
    });
    await settle();
    // One step back from 3 gives 2. Had the "next" press counted as well, the label would be back
    // at 3.
    expect(stepLabel()).toBe('Step 2 of 4');

    await press('next-button');
    await settle();
    await act(async () => {
      // The button is looked up once and pressed twice, as a fast double tap would do. From step 3
      // only one move may follow, which ends on step 4.
      const next = screen.getByTestId('next-button');
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await settle();
    expect(stepLabel()).toBe('Step 4 of 4');

    // A double tap on "Complete" shows the success page and saves nothing yet.
    await press('reason-Boredom');
    await act(async () => {
      const complete = screen.getByTestId('save-button');
      fireEvent.press(complete);
      fireEvent.press(complete);
    });
    // The second tap is visibly not possible yet: the button shows disabled while its page moves.
    expect(screen.getByTestId('save-button').props.accessibilityLabel).toBe("I've got this");
    expect(isEnabled('save-button')).toBe(false);
    await settle();
    expect(isEnabled('save-button')).toBe(true);
    // The empty repository and the silent close callback together prove that the second tap was
    // dropped and not merely delayed, since settle has already let the move finish.
    expect(await services.mealRepository.count()).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('completes on the reason page without saving, then saves with "I\'ve got this"', async () => {
    const { services, onClose } = await openPage();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Soup');
    await press('next-button');
    await releaseSlider('hunger-step-slider', 3);
    await press('next-button');
    await releaseSlider('fullness-step-slider', 7);
    await press('next-button');
    // The reason page is the last question, so "next" goes away and the save button takes over as
    // "Complete". Unlike "Save for later", it stays disabled until a reason is chosen.
    expect(screen.queryByTestId('next-button')).toBeNull();
    expect(screen.getByTestId('save-button').props.accessibilityLabel).toBe('Complete');
    expect(isEnabled('save-button')).toBe(false);
    await press('reason-Boredom');
    expect(isEnabled('save-button')).toBe(true);
    expect(screen.getByTestId('progress-indicator').props.accessibilityLabel).toBe('Step 4 of 4');

    await press('save-button');
    expect(await services.mealRepository.count()).toBe(0);
    expect(screen.getByTestId('save-button').props.accessibilityLabel).toBe("I've got this");
    // On the success page the indicator is still mounted but hidden, so the query has to include
    // hidden elements. It also loses its label, because that page is no numbered step.
    expect(
      screen.getByTestId('progress-indicator', { includeHiddenElements: true }).props
        .accessibilityLabel,
    ).toBeUndefined();

    await press('save-button');
    // Saving is asynchronous, so the test waits for the close result before it reads the
    // repository.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    const [meal] = (await services.mealRepository.list(5)).items;
    // Slider positions are stored as levels: 3 becomes hungry and 7 becomes comfortably satisfied.
    expect(meal).toMatchObject({
      name: 'Soup',
      hunger: Hunger.hungry,
      fullness: Fullness.comfortablySatisfied,
    });
    // The index counts from 0: the four question pages are 0 to 3, which makes the success page 4.
    // Whether the meal is new is sent as text, not as a boolean.
    expect(services.analytics.events.at(-1)).toEqual({
      name: 'meal_reflection_completed',
      properties: { newMeal: 'true', stepIndex: 4 },
    });
  });

  it('closes with false on the cross and stores nothing', async () => {
    const { services, onClose } = await openPage();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Soup');
    await press('close-button');
    expect(onClose).toHaveBeenCalledWith(false);
    expect(await services.mealRepository.count()).toBe(0);
    expect(eventNames(services)).toEqual([
      'meal_reflection_initiated',
      'meal_reflection_cancelled',
    ]);
  });

  it('saves an edited meal for later from page 1, reporting the step and "false" as text', async () => {
    const { services, onClose } = await openPage({
      stored: { name: 'Porridge', hunger: Hunger.starving, fullness: Fullness.full },
      storedReason: 'Hunger',
    });
    expect(saveOpacity()).toBe(0);
    // Unseen, it is out of use too: nothing a screen reader (or the Tab key) could reach.
    expect(screen.queryByTestId('save-button')).toBeNull();
    await press('next-button');
    await releaseSlider('hunger-step-slider', 3);
    expect(saveOpacity()).toBe(1);
    expect(screen.getByTestId('save-button')).toBeTruthy();
    await press('save-button');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(await services.mealRepository.get('meal-1')).toMatchObject({
      hunger: Hunger.hungry,
      fullness: Fullness.full,
    });
    expect(services.analytics.events.at(-1)).toEqual({
      name: 'meal_reflection_completed',
      properties: { newMeal: 'false', stepIndex: 1 },
    });
  });

  it('saves a new meal for later with hunger only', async () => {
    const { services, onClose } = await openPage();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Crisps');
    await press('next-button');
    await releaseSlider('hunger-step-slider', 4);
    await press('save-button');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    const [meal] = (await services.mealRepository.list(5)).items;
    // An unanswered fullness is stored as undefined and not as a default level. In the same way,
    // no reason link is written for a step that was never reached.
    expect(meal).toMatchObject({ hunger: Hunger.aLittleHungry, fullness: undefined });
    expect(await services.mealReasonRepository.get(meal.id)).toBeUndefined();
  });

  it('stores a meal once when the save button is pressed again while the page is closing', async () => {
    const { services, onClose } = await openPage();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Soup');
    await press('save-button');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));

    // The page has answered but is still on screen while it animates away.
    await press('save-button');
    // The mocked close callback does not unmount the page, so the button can still be pressed.
    // Settling gives a wrongly started second save time to show up in the counts below.
    await settle();

    expect(await services.mealRepository.count()).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(eventNames(services).filter((name) => name === 'save_button_pressed')).toHaveLength(1);
  });

  it('tells the user when a save fails, keeps everything entered, and saves on the next try', async () => {
    const { services, onClose } = await openPage();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Crisps');
    await press('next-button');
    await releaseSlider('hunger-step-slider', 4);
    // Only the first call is rejected; later calls reach the real method again, so the retry
    // further down can succeed in the same test.
    jest
      .spyOn(services.mealRepository, 'transaction')
      .mockRejectedValueOnce(new Error('disk is full'));

    await press('save-button');

    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(
      screen.getByText(
        'Your meal could not be saved. Everything you entered is still here, please try again.',
      ),
    ).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(await services.mealRepository.count()).toBe(0);
    // A failed save is reported, but as non-fatal, since the page carries on.
    expect(services.crashReporter.reports.map((r) => r.fatal)).toEqual([false]);
    // The name field is on page 0 while page 1 is showing, so it is found only when hidden
    // elements are included.
    expect(screen.getByTestId('meal-name', { includeHiddenElements: true }).props.value).toBe(
      'Crisps',
    );

    await press('save-button');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect((await services.mealRepository.list(5)).items[0]).toMatchObject({
      name: 'Crisps',
      hunger: Hunger.aLittleHungry,
    });
  });

  it('deletes a stored meal through the more sheet and the delete sheet, closing with no result', async () => {
    const { services, onClose } = await openPage({
      stored: { name: 'Porridge', imagePath: '/meal_1_meal-1.jpg' },
    });
    expect(screen.getByTestId('leading-button').props.accessibilityLabel).toBe('More');
    await press('leading-button');
    await press('more-delete');
    await settle();
    expect(screen.getByText('Delete meal')).toBeTruthy();
    expect(screen.getByText(/^Are you sure you want to delete your meal\?/)).toBeTruthy();
    expect(screen.queryByTestId('more-delete')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Delete', { exact: true }));
    });
    expect(onClose).toHaveBeenCalledWith(undefined);
    await waitFor(async () => expect(await services.mealRepository.get('meal-1')).toBeUndefined());
  });
});

describe('the information step', () => {
  it('changes the date-time only through "Update", enabled on another minute only', async () => {
    await openPage();
    expect(screen.getByText('Today, 12:30 pm')).toBeTruthy();
    await press('date-time-button');
    await screen.findByTestId('date-time-sheet');
    // The wheel ends at the current time, so a meal cannot be dated in the future.
    expect(mockWheel.props?.maximumDate).toEqual(now);
    expect(isEnabled('date-time-update')).toBe(false);
    // 12:30:55 lies in the same minute as the page's 12:30:20, so it does not count as a change:
    // seconds are ignored.
    settleWheel(new globalThis.Date(2026, 0, 15, 12, 30, 55));
    expect(isEnabled('date-time-update')).toBe(false);
    settleWheel(new globalThis.Date(2026, 0, 15, 11, 0));
    expect(isEnabled('date-time-update')).toBe(true);
    // Back on the original minute, "Update" is disabled again: the comparison is with the date the
    // page holds, not with the wheel's previous position.
    settleWheel(new globalThis.Date(2026, 0, 15, 12, 30));
    expect(isEnabled('date-time-update')).toBe(false);

    settleWheel(new globalThis.Date(2026, 0, 14, 23, 30));
    await press('date-time-update');
    await settle();
    expect(screen.queryByTestId('date-time-sheet')).toBeNull();
    expect(screen.getByText('Yesterday, 11:30 pm')).toBeTruthy();
  });

  it('shows the current minute on the date button of a new meal as the clock moves on', async () => {
    const { clock } = await openPage();
    expect(screen.getByText('Today, 12:30 pm')).toBeTruthy();
    await act(async () => {
      // The two advances do different jobs: the clock supplies the new time and the jest timers
      // fire the page's refresh. The clock moves first, so that a refresh reads the later time.
      // From 12:30:20, 40 seconds reach 12:31:00.
      clock.advance(40_000);
      jest.advanceTimersByTime(40_000);
    });
    expect(screen.getByText('Today, 12:31 pm')).toBeTruthy();
  });

  it('keeps the date-time when the sheet is closed without "Update"', async () => {
    await openPage();
    await press('date-time-button');
    await screen.findByTestId('date-time-sheet');
    // The sheet is swiped down only from its top strip: swipes on the wheel turn the wheel.
    swipeDown(screen.getByTestId('modal-sheet'), 600, 300);
    // A swipe that begins on the body of the sheet leaves it open; the strip that accepts one is
    // the top 32 points.
    expect(screen.getByTestId('date-time-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('modal-sheet-drag-strip')).toHaveStyle({ top: 0, height: 32 });
    // Moves the wheel to a really different time, so the unchanged label at the end proves that
    // the choice was discarded.
    settleWheel(new globalThis.Date(2026, 0, 15, 9, 0));
    await press('modal-sheet-backdrop');
    await settle();
    expect(screen.queryByTestId('date-time-sheet')).toBeNull();
    expect(screen.getByText('Today, 12:30 pm')).toBeTruthy();
  });

  it('opens the picker once for a double tap; a cancel changes nothing, a picked photo enables next', async () => {
    const { picker } = await openPage();
    await press('Take a photo');
    await press('Take a photo');
    await press('Upload a photo');
    // The first request is still unanswered, so neither the second tap nor the other button opens
    // another picker.
    expect(picker.requests).toEqual(['camera']);
    // Cancelling ends the pending request, which frees both buttons, and it is not treated as an
    // error: no image and no banner.
    await act(async () => picker.cancel());
    expect(screen.queryByTestId('meal-image')).toBeNull();
    expect(screen.queryByText('Something went wrong!')).toBeNull();

    await press('Upload a photo');
    // A real file in a fresh temporary directory, so the picked path exists on disk and does not
    // clash with another run.
    const picked = join(mkdtempSync(join(tmpdir(), 'brelo-pick-')), 'photo.jpg');
    writeFileSync(picked, 'photo bytes');
    await act(async () => picker.pick(picked));
    expect(picker.requests).toEqual(['camera', 'gallery']);
    expect(await screen.findByTestId('meal-image')).toBeTruthy();
    // No name was typed in this test: a photo alone is enough to go on.
    expect(isEnabled('next-button')).toBe(true);
  });

  it.each([
    ['Take a photo', 'camera'],
    ['Upload a photo', 'gallery'],
  ])(
    'shows the banner when %s is refused and lets both buttons work again',
    async (button, source) => {
      const { picker, services } = await openPage();
      await press(button);
      await act(async () => picker.refuse());
      expect(screen.getByText('Something went wrong!')).toBeTruthy();
      expect(
        screen.getByText(
          `We don't have access to your ${source}, please enable this in your phone settings.`,
        ),
      ).toBeTruthy();
      // Exactly one report, marked as non-fatal. The unusable file in the test below is reported
      // not at all.
      expect(services.crashReporter.reports).toEqual([expect.objectContaining({ fatal: false })]);
      // Clear of the status bar, the notch and the header row with the close button.
      const frame = screen.getByTestId('notification-banner-frame');
      expect(StyleSheet.flatten(frame.props.style).top).toBeGreaterThan(
        phoneMetrics.insets.top + 56,
      );
      await press('Take a photo');
      await press('Upload a photo');
      // The refused request is the first, and "Take a photo" opens the second. That one stays
      // unanswered, so the last press adds none.
      expect(picker.requests).toHaveLength(2);
    },
  );

  it('says a chosen file that is no picture could not be used as a photo, and reports no crash', async () => {
    const { picker, services } = await openPage();
    // Set before the press, because the fake uses it up on the next request. The second press
    // below then gets an ordinary request.
    picker.failNext = new UnusablePictureError();
    await press('Upload a photo');
    expect(screen.getByText('That file is not a photo')).toBeTruthy();
    expect(
      screen.getByText('It could not be used as a photo, please choose a picture instead.'),
    ).toBeTruthy();
    // This failure has its own wording; the advice about phone settings belongs to a refused
    // permission only.
    expect(screen.queryByText(/have access/)).toBeNull();
    expect(services.crashReporter.reports).toEqual([]);
    await press('Upload a photo');
    expect(picker.requests).toEqual(['gallery', 'gallery']);
  });
});

describe('text limits', () => {
  it('keeps the first 100 characters of the name and the first 25 of a new reason', async () => {
    await openPage();
    // Typing waits between keystrokes, and under fake timers that wait would never end unless the
    // timers are moved on from here.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // One character over the limit: 101 are typed and 100 remain. The reason field is tried the
    // same way, with 26 against 25.
    await user.type(screen.getByTestId('meal-name'), 'n'.repeat(101));
    expect(screen.getByTestId('meal-name').props.value).toHaveLength(100);

    await press('next-button');
    await releaseSlider('hunger-step-slider', 3);
    await press('next-button');
    await releaseSlider('fullness-step-slider', 7);
    await press('next-button');
    await press('add-custom-reason');
    await user.type(screen.getByTestId('add-reason-name'), 'r'.repeat(26));
    expect(screen.getByTestId('add-reason-name').props.value).toBe('r'.repeat(25));
    // Names keep to one paragraph: a pasted line break becomes a space.
    fireEvent.changeText(screen.getByTestId('add-reason-name'), 'Late\nnight');
    expect(screen.getByTestId('add-reason-name').props.value).toBe('Late night');
  });
});

describe('the hunger and fullness steps', () => {
  it('starts at the tip, shows the level chosen, ignores a level moved away and back, and clears at 0', async () => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Soup');
    await press('next-button');
    expect(page(1).getByText('Top Tip')).toBeTruthy();
    expect(page(1).getByText('Aim to start eating when you are at a 3 out of 10.')).toBeTruthy();
    // Reads the style anew at each call. Without a chosen level the disc has neither width nor
    // border, so nothing of it is visible.
    const disc = () => StyleSheet.flatten(page(1).getByTestId('level-gauge-disc').props.style);
    expect([disc().width, disc().borderWidth]).toEqual([0, 0]);
    expect(isEnabled('next-button')).toBe(false);

    await releaseSlider('hunger-step-slider', 1, 2, 3);
    expect(await page(1).findByText('Hungry')).toBeTruthy();
    expect(page(1).getByText(Hunger.hungry.description)).toBeTruthy();
    // The width is animated, so the test waits for its final value. It grows by 14 per level: 3
    // gives 42, and 10 gives the full 140.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('level-gauge-disc').props.style).width).toBe(42),
    );
    expect(isEnabled('next-button')).toBe(true);

    // Leaving level 3 for 6 and letting go at 3 again must keep the choice, not switch it off.
    await releaseSlider('hunger-step-slider', 6, 3);
    expect(isEnabled('next-button')).toBe(true);

    // Position 0 stands for no choice, so letting go there brings the tip back and blocks "next".
    await releaseSlider('hunger-step-slider', 0);
    expect(isEnabled('next-button')).toBe(false);
    expect(await page(1).findByText('Top Tip')).toBeTruthy();
  });

  it('reads each slider position to screen readers as its number and level', async () => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Soup');
    await press('next-button');
    const spoken = (testID: string) => {
      const { accessibilityLabel, accessibilityValue } = screen.getByTestId(testID).props;
      return [accessibilityLabel, accessibilityValue.text];
    };
    expect(spoken('hunger-step-slider')).toEqual(['Hunger', '0, not chosen']);
    // Only a value change is sent, without letting the slider go: the spoken value already follows
    // during the slide.
    await act(async () => {
      fireEvent(screen.getByTestId('hunger-step-slider'), 'valueChange', 5);
    });
    expect(spoken('hunger-step-slider')).toEqual(['Hunger', '5, Neutral']);
    await releaseSlider('hunger-step-slider', 3);
    expect(spoken('hunger-step-slider')).toEqual(['Hunger', '3, Hungry']);
    await press('next-button');
    await releaseSlider('fullness-step-slider', 7);
    expect(spoken('fullness-step-slider')).toEqual(['Fullness', '7, Comfortably satisfied']);
  });

  it('opens a stored fullness of 10 with a full disc and its label', async () => {
    // Both levels are stored, so "next" is enabled on each page and the test reaches the fullness
    // step without touching a slider.
    await openPage({
      stored: { name: 'Feast', hunger: Hunger.neutral, fullness: Fullness.painfullyFull },
    });
    await press('next-button');
    await press('next-button');
    expect(page(2).getByText('Painfully full')).toBeTruthy();
    expect(page(2).getByText('How full up were you?')).toBeTruthy();
    expect(StyleSheet.flatten(page(2).getByTestId('level-gauge-disc').props.style).width).toBe(140);
  });
});

describe('the reason step', () => {
  // Answers the name, hunger and fullness pages with valid values, as each one blocks "next" until
  // it has an answer. It returns what openPage returned.
  async function onReasonStep(options: Options = {}) {
    const world = await openPage(options);
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Soup');
    await press('next-button');
    await releaseSlider('hunger-step-slider', 3);
    await press('next-button');
    await releaseSlider('fullness-step-slider', 7);
    await press('next-button');
    return world;
  }

  const reasonLabels = () =>
    within(screen.getByTestId('reason-grid'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);

  it('lists the reasons ignoring case, custom ones among them, then "Add custom"', async () => {
    await onReasonStep({ customReasons: ['after work', 'Zzz'] });
    const labels = reasonLabels();
    expect(labels.at(-1)).toBe('Add custom');
    // Lower case makes the check independent of capitals: compared as plain strings "Zzz" would
    // come before "after work", because capital letters sort first. "Add custom" is cut off
    // beforehand, since it stays last whatever the order.
    const names = labels.slice(0, -1).map((label: string) => label.toLowerCase());
    expect(names).toEqual([...names].sort());
    expect(names).toEqual(expect.arrayContaining(['after work', 'zzz', 'boredom']));
  });

  it('selects, clears and moves the one chosen reason', async () => {
    await onReasonStep();
    await press('reason-Comfort');
    expect(isEnabled('save-button')).toBe(true);
    // Pressing the chosen reason again clears it, and with no reason left "Complete" is disabled.
    await press('reason-Comfort');
    expect(isEnabled('save-button')).toBe(false);
    await press('reason-Comfort');
    await press('reason-Stress');
    // Comfort was still chosen when Stress was pressed, so the choice has to move. The bold font
    // marks the chosen reason.
    const families = ['Comfort', 'Stress'].map(
      (name) =>
        StyleSheet.flatten(within(screen.getByTestId(`reason-${name}`)).getByText(name).props.style)
          .fontFamily,
    );
    expect(families).toEqual(['Comfortaa_400Regular', 'Comfortaa_700Bold']);
    // Screen readers hear the same: only the chosen reason is selected.
    const selected = ['Comfort', 'Stress'].map(
      (name) => screen.getByTestId(`reason-${name}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual([false, true]);
  });

  it('names a new reason in the dialog, shows it selected and logs it', async () => {
    const { services } = await onReasonStep();
    await press('add-custom-reason');
    await screen.findByTestId('add-reason-dialog');
    expect(isEnabled('add-reason-save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('add-reason-name'), 'L');
    expect(isEnabled('add-reason-save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('add-reason-name'), '');
    expect(isEnabled('add-reason-save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('add-reason-name'), 'Late night snack');
    await press('add-reason-save');
    await settle();
    expect(screen.queryByTestId('add-reason-dialog')).toBeNull();
    expect(reasonLabels()).toContain('Late night snack');
    // Nobody pressed the new reason in the grid, so the enabled button shows that saving the
    // dialog also selected it.
    expect(isEnabled('save-button')).toBe(true);
    // The typed name is logged in lower case, while the grid keeps its capital. The close is
    // logged after the save.
    expect(services.analytics.events.slice(-3)).toEqual([
      { name: 'add_custom_dialog_opened', properties: undefined },
      {
        name: 'save_button_pressed',
        properties: { origin: 'add_custom_reason', name: 'late night snack' },
      },
      { name: 'add_custom_dialog_closed', properties: undefined },
    ]);
  });

  it('keeps the dialog open with the typed name when the reason cannot be stored, and stores it on retry', async () => {
    const { services } = await onReasonStep();
    await press('add-custom-reason');
    await screen.findByTestId('add-reason-dialog');
    fireEvent.changeText(screen.getByTestId('add-reason-name'), 'Late night snack');
    // Fails a single insert, so pressing "Save" again in the still open dialog reaches the real
    // repository.
    jest
      .spyOn(services.reasonRepositoryV2, 'insert')
      .mockRejectedValueOnce(new Error('disk is full'));

    await press('add-reason-save');
    await settle();

    expect(screen.getByTestId('add-reason-dialog')).toBeTruthy();
    expect(screen.getByText('This reason could not be saved. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('add-reason-name').props.value).toBe('Late night snack');
    // The reason must not appear in the grid before it is stored, or the user could choose one
    // that does not exist.
    expect(reasonLabels()).not.toContain('Late night snack');

    await press('add-reason-save');
    await settle();
    expect(screen.queryByTestId('add-reason-dialog')).toBeNull();
    expect(reasonLabels()).toContain('Late night snack');
  });

  it('stores one reason for a quick double tap on "Save"', async () => {
    const { services } = await onReasonStep();
    // The repository already holds reasons before the dialog opens, so the test compares with this
    // count and not with 1.
    const before = (await services.reasonRepositoryV2.list()).length;
    await press('add-custom-reason');
    await screen.findByTestId('add-reason-dialog');
    fireEvent.changeText(screen.getByTestId('add-reason-name'), 'Late night snack');
    // Both taps fall into one act, so the second comes before the first has closed the dialog.
    await act(async () => {
      const save = screen.getByTestId('add-reason-save');
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await settle();
    expect(screen.queryByTestId('add-reason-dialog')).toBeNull();
    expect(await services.reasonRepositoryV2.list()).toHaveLength(before + 1);
    expect(reasonLabels().filter((label: string) => label === 'Late night snack')).toHaveLength(1);
  });

  it('stores nothing when the dialog is closed by a tap outside, and still logs the close', async () => {
    const { services } = await onReasonStep();
    const before = (await services.reasonRepositoryV2.list()).length;
    await press('add-custom-reason');
    await screen.findByTestId('add-reason-dialog');
    // A name is typed on purpose, so that closing has something to discard.
    fireEvent.changeText(screen.getByTestId('add-reason-name'), 'Boredom');
    await press('app-dialog-backdrop');
    await settle();
    expect(screen.queryByTestId('add-reason-dialog')).toBeNull();
    expect(await services.reasonRepositoryV2.list()).toHaveLength(before);
    // The last two events are the opening and the close with no save event between them.
    expect(eventNames(services).slice(-2)).toEqual([
      'add_custom_dialog_opened',
      'add_custom_dialog_closed',
    ]);
  });
});
