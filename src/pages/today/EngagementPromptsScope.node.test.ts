import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { FakeClock } from '@/platform/clock/FakeClock';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingStoreReview } from '@/platform/storeReview/RecordingStoreReview';
import { RecordingWebLinks } from '@/platform/webLinks/RecordingWebLinks';
import { PromptQueue } from '@/utilities/PromptQueue';

import { EngagementPromptsScope } from './EngagementPromptsScope';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
/**
 * Noon on 15 January, local time (months count from zero). Three hours earlier is still the same
 * calendar day, which the "seen this morning" case needs.
 */
const noon = new Date(2026, 0, 15, 12, 0).getTime();
const surveyAddress = 'https://brelo.example/survey';

interface World {
  installedHoursAgo?: number;
  stored?: Record<string, unknown>;
  reviewAvailable?: boolean;
  /** What the open feedback sheet does: closes at once (dismissed), or waits for the test. */
  sheet?: 'dismissed' | 'held';
  /** A build without the website address has no survey page. */
  withoutWebsite?: boolean;
  /** What this launch remembers, shared by the tabs built in it. */
  launch?: { opened: boolean };
}

async function promptsOf({
  installedHoursAgo,
  stored = {},
  reviewAvailable = true,
  sheet = 'dismissed',
  withoutWebsite = false,
  launch = { opened: false },
}: World = {}) {
  const entries: Record<string, string> = {};
  if (installedHoursAgo !== undefined) {
    entries.installation_date_time = JSON.stringify(noon - installedHoursAgo * hour);
  }
  for (const [key, value] of Object.entries(stored)) entries[key] = JSON.stringify(value);
  const preferences = new SharedPreferences(new MemoryKeyValueStore(entries));
  await preferences.initialize();
  const clock = new FakeClock(noon);
  const analytics = new RecordingAnalytics();
  const storeReview = new RecordingStoreReview();
  storeReview.available = reviewAvailable;
  const crashReporter = new RecordingCrashReporter();
  const webLinks = new RecordingWebLinks();
  const navigation = { goNamed: jest.fn() };
  const promptQueue = new PromptQueue();
  const sheets: { submit: () => Promise<void>; close: () => void }[] = [];
  const welcome = { shown: 0, answer: true };
  const waits: number[] = [];
  const screen = { shown: true };
  const frames: (() => void)[] = [];
  const scope = EngagementPromptsScope.of({
    preferences,
    clock,
    analytics,
    storeReview,
    crashReporter,
    webLinks,
    surveyAddress: withoutWebsite ? undefined : surveyAddress,
    welcomeThisLaunch: launch,
    navigation,
    promptQueue,
    isOnScreen: () => screen.shown,
    wait: async (milliseconds) => void waits.push(milliseconds),
    afterFrame: (run) => void frames.push(run),
    showWelcomeDialog: async () => {
      welcome.shown += 1;
      return welcome.answer;
    },
    showFeedbackSheet: (onSubmit) =>
      new Promise<void>((resolve) => {
        const close = () => resolve();
        sheets.push({ submit: () => onSubmit(close), close });
        if (sheet === 'dismissed') close();
      }),
  });
  const names = () => analytics.events.map((event) => event.name);
  return {
    scope,
    preferences,
    clock,
    storeReview,
    crashReporter,
    webLinks,
    navigation,
    promptQueue,
    sheets,
    welcome,
    waits,
    frames,
    screen,
    names,
  };
}

/** What one saved edit brought up. */
async function savedEdit(world: Awaited<ReturnType<typeof promptsOf>>) {
  // The counters are compared before and after because the recordings grow over all edits of a
  // test. One edit brings up at most one prompt: the scope returns once a sheet was shown and asks
  // for a review only otherwise.
  const sheetsBefore = world.sheets.length;
  const reviewsBefore = world.storeReview.requests;
  await world.scope.afterSavedEdit();
  if (world.sheets.length > sheetsBefore) return 'sheet';
  if (world.storeReview.requests > reviewsBefore) return 'review';
  return 'nothing';
}

describe('EngagementPromptsScope after a saved edit', () => {
  it.each<[string, World, string[]]>([
    ['installed a day ago', { installedHoursAgo: 24 }, ['nothing']],
    ['installed 47 hours ago', { installedHoursAgo: 47 }, ['nothing']],
    ['installed 50 hours ago', { installedHoursAgo: 50 }, ['sheet', 'nothing']],
    ['installed five days ago', { installedHoursAgo: 120 }, ['sheet', 'review', 'nothing']],
    [
      'installed five days ago, feedback left',
      { installedHoursAgo: 120, stored: { has_left_feedback: true } },
      ['review', 'nothing'],
    ],
    [
      'installed four days ago, the sheet seen this morning',
      { installedHoursAgo: 96, stored: { last_feedback_prompt_at: noon - 3 * hour } },
      ['review'],
    ],
    [
      'installed 95 hours ago, feedback left',
      { installedHoursAgo: 95, stored: { has_left_feedback: true } },
      ['nothing'],
    ],
    [
      'three reviews asked for already',
      { installedHoursAgo: 400, stored: { has_left_feedback: true, review_prompt_count: 3 } },
      ['nothing'],
    ],
    [
      'no review on this device',
      { installedHoursAgo: 120, stored: { has_left_feedback: true }, reviewAvailable: false },
      ['nothing', 'nothing'],
    ],
    ['no installation time stored', {}, ['nothing', 'nothing']],
    [
      'installed five days ago, a build without the website address',
      { installedHoursAgo: 120, withoutWebsite: true },
      ['review', 'nothing'],
    ],
  ])('%s: each edit brings up %j', async (_, world, outcomes) => {
    const prompts = await promptsOf(world);
    const seen: string[] = [];
    for (let edit = 0; edit < outcomes.length; edit += 1) seen.push(await savedEdit(prompts));
    expect(seen).toEqual(outcomes);
  });

  it('counts a review request and stores its time', async () => {
    const prompts = await promptsOf({
      installedHoursAgo: 120,
      stored: { has_left_feedback: true },
    });

    expect(await prompts.scope.maybeAskForReview()).toBe(true);

    expect(prompts.names()).toEqual(['review_prompt_shown']);
    expect(prompts.preferences.getInt('review_prompt_count')).toBe(1);
    expect(prompts.preferences.getInt('review_prompt_last_shown_at')).toBe(noon);
  });

  it('asks for a review on three different days and never again', async () => {
    const prompts = await promptsOf({
      installedHoursAgo: 120,
      stored: { has_left_feedback: true },
    });
    const asked: boolean[] = [];
    // The visits lie a day apart, so the check for a prompt on the same day blocks none of them.
    // The fourth and fifth are refused by the stored count of 3 alone.
    for (let visit = 0; visit < 5; visit += 1) {
      asked.push(await prompts.scope.maybeAskForReview());
      prompts.clock.advance(day);
    }
    expect(asked).toEqual([true, true, true, false, false]);
    expect(prompts.preferences.getInt('review_prompt_count')).toBe(3);
  });

  it('counts and logs nothing where the store offers no review', async () => {
    const prompts = await promptsOf({
      installedHoursAgo: 120,
      stored: { has_left_feedback: true },
      reviewAvailable: false,
    });

    expect(await prompts.scope.maybeAskForReview()).toBe(false);

    expect(prompts.names()).toEqual([]);
    // Undefined rather than 0: the scope returned before either write, so the lifetime count is
    // untouched.
    expect(prompts.preferences.getInt('review_prompt_count')).toBeUndefined();
    expect(prompts.preferences.getInt('review_prompt_last_shown_at')).toBeUndefined();
  });

  it('reports a failing review request and counts it as not shown', async () => {
    const prompts = await promptsOf({
      installedHoursAgo: 120,
      stored: { has_left_feedback: true },
    });
    const failure = new Error('review service went away');
    prompts.storeReview.failure = failure;

    // The scope catches the error itself, so the call resolves to false instead of rejecting, and
    // it leaves before the event and the two writes.
    expect(await prompts.scope.maybeAskForReview()).toBe(false);

    expect(prompts.crashReporter.reports).toEqual([
      expect.objectContaining({ error: failure, fatal: false }),
    ]);
    expect(prompts.names()).toEqual([]);
    expect(prompts.preferences.getInt('review_prompt_count')).toBeUndefined();
    // The next edit the same day may try again.
    prompts.storeReview.failure = undefined;
    expect(await prompts.scope.maybeAskForReview()).toBe(true);
  });

  it('stores the day of a sheet swiped away, which brings it back the next day', async () => {
    const prompts = await promptsOf({ installedHoursAgo: 50 });

    expect(await prompts.scope.maybeOpenFeedbackBottomSheet()).toBe(true);
    expect(prompts.names()).toEqual([
      'feedback_bottom_sheet_opened',
      'feedback_bottom_sheet_closed',
    ]);
    expect(prompts.preferences.getInt('last_feedback_prompt_at')).toBe(noon);
    expect(prompts.preferences.getBool('has_left_feedback')).toBeUndefined();

    // Two minutes lie between the refusal at 23:59 and the sheet at 00:01: the calendar day
    // decides, not 24 hours since the last showing.
    prompts.clock.set(new Date(2026, 0, 15, 23, 59));
    expect(await prompts.scope.maybeOpenFeedbackBottomSheet()).toBe(false);
    prompts.clock.set(new Date(2026, 0, 16, 0, 1));
    expect(await prompts.scope.maybeOpenFeedbackBottomSheet()).toBe(true);
  });

  it('answers only once the sheet has closed', async () => {
    const prompts = await promptsOf({ installedHoursAgo: 50, sheet: 'held' });
    let answered = false;
    // Not awaited here, since the held sheet would keep the test waiting for ever.
    const answer = prompts.scope.maybeOpenFeedbackBottomSheet().then(() => (answered = true));
    await Promise.resolve();

    expect(answered).toBe(false);
    expect(prompts.preferences.getInt('last_feedback_prompt_at')).toBeUndefined();
    prompts.sheets[0].close();
    await answer;
    expect(prompts.names().at(-1)).toBe('feedback_bottom_sheet_closed');
  });

  it('"Sure thing" opens the survey, remembers it and closes the sheet for good', async () => {
    const prompts = await promptsOf({ installedHoursAgo: 50, sheet: 'held' });
    const shown = prompts.scope.maybeOpenFeedbackBottomSheet();
    await Promise.resolve();

    // The action opens the survey, stores the flag and only then closes the sheet, which lets
    // `shown` resolve.
    await prompts.sheets[0].submit();
    await shown;

    expect(prompts.webLinks.opened).toEqual([surveyAddress]);
    expect(prompts.preferences.getBool('has_left_feedback')).toBe(true);
    expect(prompts.names()).toEqual([
      'feedback_bottom_sheet_opened',
      'submit_feedback_button_pressed',
      'feedback_bottom_sheet_closed',
    ]);
    // A day later the same-day check no longer refuses, so the false below comes from
    // `has_left_feedback`.
    prompts.clock.advance(day);
    expect(await prompts.scope.maybeOpenFeedbackBottomSheet()).toBe(false);
  });

  it('keeps the sheet open and the flag unset when the survey address is refused', async () => {
    const prompts = await promptsOf({ installedHoursAgo: 50, sheet: 'held' });
    prompts.webLinks.refused.add(surveyAddress);
    let closed = false;
    const shown = prompts.scope.maybeOpenFeedbackBottomSheet().then(() => (closed = true));
    await Promise.resolve();

    // The failure reaches whoever called the button's action. The promise of the sheet itself is
    // not touched and stays pending.
    await expect(prompts.sheets[0].submit()).rejects.toThrow(`Could not launch ${surveyAddress}`);
    await Promise.resolve();

    expect(closed).toBe(false);
    expect(prompts.preferences.getBool('has_left_feedback')).toBeUndefined();
    // Ends the held sheet so that no promise is left pending after the test.
    prompts.sheets[0].close();
    await shown;
  });

  it('leaves an edit saved after the tab went away without prompts', async () => {
    // At five days an edit would bring up the sheet, so "nothing" can only come from the disposal.
    const prompts = await promptsOf({ installedHoursAgo: 120 });
    prompts.scope.dispose();

    expect(await savedEdit(prompts)).toBe('nothing');
  });
});

describe('EngagementPromptsScope welcome dialog', () => {
  it('opens until the tutorial is completed, and "Got it" leads to Discover', async () => {
    const prompts = await promptsOf();

    await prompts.scope.maybeOpenTutorial();

    // Both events are logged before the delay and before the queue, so they also count a tutorial
    // whose dialog never opens.
    expect(prompts.names()).toEqual(['tutorial_flow_initiated', 'first_step_opened']);
    expect(prompts.waits).toEqual([400]);
    expect(prompts.welcome.shown).toBe(1);
    expect(prompts.navigation.goNamed).toHaveBeenCalledWith('discover-v2');
    // Showing the dialog does not complete the tutorial, so it may open again another time.
    expect(prompts.preferences.getBool('has_completed_tutorial')).toBeUndefined();
  });

  it('opens once per launch, however often the tab is built again', async () => {
    const launch = { opened: false };
    const first = await promptsOf({ launch });
    await first.scope.maybeOpenTutorial();
    first.scope.dispose();
    const again = await promptsOf({ launch });
    await again.scope.maybeOpenTutorial();

    expect([first.welcome.shown, again.welcome.shown]).toEqual([1, 0]);
    expect(again.names()).toEqual([]);
    expect(again.navigation.goNamed).not.toHaveBeenCalled();
    // The next launch welcomes again, while the tour is not completed.
    const nextLaunch = await promptsOf();
    await nextLaunch.scope.maybeOpenTutorial();
    expect(nextLaunch.welcome.shown).toBe(1);
  });

  it('stays away once the tutorial is completed', async () => {
    const prompts = await promptsOf({ stored: { has_completed_tutorial: true } });

    await prompts.scope.maybeOpenTutorial();

    expect(prompts.welcome.shown).toBe(0);
    expect(prompts.names()).toEqual([]);
  });

  it('does not lead anywhere when the dialog was closed otherwise', async () => {
    const prompts = await promptsOf();
    prompts.welcome.answer = false;

    await prompts.scope.maybeOpenTutorial();

    expect(prompts.navigation.goNamed).not.toHaveBeenCalled();
  });

  it('waits for another prompt on screen and opens only if the tab is still there', async () => {
    const prompts = await promptsOf();
    let closeOther!: () => void;
    // Takes up the queue until `closeOther` is called. The variable is assigned when the queue
    // starts this job, hence the `!` in its declaration.
    void prompts.promptQueue.run(() => new Promise<void>((resolve) => (closeOther = resolve)));

    const tutorial = prompts.scope.maybeOpenTutorial();
    // `setImmediate` fires after the pending promise callbacks, so by now the tutorial is past its
    // delay and stands in the queue.
    await new Promise((resolve) => setImmediate(resolve));
    expect(prompts.welcome.shown).toBe(0);

    closeOther();
    await tutorial;
    expect(prompts.welcome.shown).toBe(1);
  });

  it('opens nothing when the tab went away while it waited its turn', async () => {
    const prompts = await promptsOf();
    let closeOther!: () => void;
    void prompts.promptQueue.run(() => new Promise<void>((resolve) => (closeOther = resolve)));

    const tutorial = prompts.scope.maybeOpenTutorial();
    await new Promise((resolve) => setImmediate(resolve));
    // The check after the delay has already passed. The second one, made inside the queued job
    // when its turn comes, is what notices the disposal.
    prompts.scope.dispose();
    closeOther();
    await tutorial;

    expect(prompts.welcome.shown).toBe(0);
    expect(prompts.navigation.goNamed).not.toHaveBeenCalled();
  });

  it('starts after the first frame, and not at all for a tab taken away before it', async () => {
    const shown = await promptsOf();
    shown.scope.initialize();
    expect(shown.names()).toEqual([]);
    // The frame callback does not hand on the tutorial's promise, so the next line waits a turn
    // instead of awaiting it.
    shown.frames.forEach((run) => run());
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown.welcome.shown).toBe(1);

    const gone = await promptsOf();
    gone.scope.initialize();
    gone.scope.dispose();
    // Disposal does not withdraw the callback. It still runs, finds the scope disposed and starts
    // nothing.
    gone.frames.forEach((run) => run());
    await new Promise((resolve) => setImmediate(resolve));
    expect(gone.names()).toEqual([]);
    expect(gone.welcome.shown).toBe(0);
  });

  it('opens nothing while a page lies over the tab when its turn comes', async () => {
    const prompts = await promptsOf();
    let closeOther!: () => void;
    void prompts.promptQueue.run(() => new Promise<void>((resolve) => (closeOther = resolve)));

    const tutorial = prompts.scope.maybeOpenTutorial();
    await new Promise((resolve) => setImmediate(resolve));
    // The tab still exists but is covered. The queued job asks again when its turn comes, so a
    // change made while waiting counts.
    prompts.screen.shown = false;
    closeOther();
    await tutorial;

    expect(prompts.welcome.shown).toBe(0);
  });
});
