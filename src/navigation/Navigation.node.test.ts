/*
 * Checks which router calls `Navigation` makes and when it answers the code that opened a page. A
 * recording router writes each call down as text, so a whole route change is compared as an
 * ordered list. Pages opened for an answer give a promise, which the tests settle by calling
 * `closed` with the page's name.
 */
import { Date as CalendarDate } from '@/data/Date';

import { Navigation, type StackRouter } from './Navigation';

/**
 * Performs no navigation; it fixes what `canGoBack` and `currentPath` answer, since the calls made
 * depend on both. No current path is given by default, so a route is then built from its tab.
 */
function recordingRouter(canGoBack = true, currentPath?: string) {
  const calls: string[] = [];
  const router: StackRouter = {
    currentPath: () => currentPath,
    dismissTo: (href) => calls.push(`dismissTo ${href}`),
    navigate: (href) => calls.push(`navigate ${href}`),
    // The mark keeps an anchored push distinguishable from a plain one in the compared text.
    push: (href, options) => calls.push(`push ${href}${options?.withAnchor ? ' (anchored)' : ''}`),
    back: () => calls.push('back'),
    canGoBack: () => canGoBack,
  };
  return { router, calls };
}

describe('Navigation', () => {
  // Going to a page first dismisses to its tab and selects it, then pushes the page.
  // `quick-add-meal` lies directly over its tab and is pushed plainly. `day-history` has the
  // history page between, so its push is anchored.
  it.each([
    [
      'a tab',
      (n: Navigation) => n.goNamed('discover-v2'),
      ['dismissTo /discover-v2', 'navigate /discover-v2'],
    ],
    [
      'a page over a tab',
      (n: Navigation) => n.goNamed('quick-add-meal', { analyticsOrigin: 'lock_screen' }),
      [
        'dismissTo /today',
        'navigate /today',
        'push /today/quick-add-meal?analyticsOrigin=lock_screen',
      ],
    ],
    [
      'a page over a page over a tab',
      (n: Navigation) => n.goNamed('day-history', { date: new CalendarDate(2024, 3, 9) }),
      [
        'dismissTo /profile',
        'navigate /profile',
        'push /profile/history/day?date=2024-03-09T00%3A00%3A00.000 (anchored)',
      ],
    ],
  ])('goes to %s over its ancestors', (_, go, expected) => {
    const { router, calls } = recordingRouter();
    go(new Navigation(router));
    expect(calls).toEqual(expected);
  });

  // In the location this date becomes midnight without a zone, with the colons escaped as `%3A`.
  const day = { date: new CalendarDate(2024, 3, 9) };
  // The open path decides how much is rebuilt. On the history or a day over it, the stack is cut
  // back to the history and the day pushed without an anchor. `/profile/day` is not under the
  // history, so from there the route starts again at the tab.
  it.each([
    [
      'the history',
      '/profile/history',
      ['dismissTo /profile/history', 'push /profile/history/day?date=2024-03-09T00%3A00%3A00.000'],
    ],
    [
      'another day',
      '/profile/history/day',
      ['dismissTo /profile/history', 'push /profile/history/day?date=2024-03-09T00%3A00%3A00.000'],
    ],
    [
      'the Profile tab',
      '/profile',
      [
        'dismissTo /profile',
        'navigate /profile',
        'push /profile/history/day?date=2024-03-09T00%3A00%3A00.000 (anchored)',
      ],
    ],
    [
      'a day of the Profile tab',
      '/profile/day',
      [
        'dismissTo /profile',
        'navigate /profile',
        'push /profile/history/day?date=2024-03-09T00%3A00%3A00.000 (anchored)',
      ],
    ],
  ])(
    'goes to a history day from %s keeping what is open of its stack',
    (_, currentPath, expected) => {
      const { router, calls } = recordingRouter(true, currentPath);
      new Navigation(router).goNamed('day-history', day);
      expect(calls).toEqual(expected);
    },
  );

  it('goes back, or to the start when there is nothing under the page', () => {
    const below = recordingRouter(true);
    new Navigation(below.router).back();
    const alone = recordingRouter(false);
    new Navigation(alone.router).back();
    expect(below.calls).toEqual(['back']);
    // With nothing below, calling `back` on the router would lead nowhere, so the start route is
    // shown.
    expect(alone.calls).toEqual(['dismissTo /']);
  });

  it("hands a page's answer to the screen that opened it and waits, once", async () => {
    const { router, calls } = recordingRouter();
    const navigation = new Navigation(router);
    const result = navigation.pushForResult('meal-reflection', {
      analyticsOrigin: 'today_tab',
      id: 'm1',
    });
    // Checked before anything is awaited: the push happens during the call itself. Unlike
    // `goNamed`, it leaves the open stack alone.
    expect(calls).toEqual(['push /today/meal-reflection?analyticsOrigin=today_tab&id=m1']);
    // The first close settles the promise with true; the second finds no one waiting and must not
    // throw or change the answer.
    navigation.closed('meal-reflection', true);
    // The page's own end (its unmount) answers again: nobody waits any more.
    navigation.closed('meal-reflection');
    await expect(result).resolves.toBe(true);
  });

  it('answers an earlier opener with no result when the page is opened again unanswered', async () => {
    const navigation = new Navigation(recordingRouter().router);
    const first = navigation.pushForResult('meal-reflection', { analyticsOrigin: 'today_tab' });
    // One opener waits per page name, so this second call releases the first with undefined, and
    // the later false goes to the second alone.
    const second = navigation.pushForResult('meal-reflection', { analyticsOrigin: 'today_tab' });
    navigation.closed('meal-reflection', false);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe(false);
  });

  it('takes only the names and parameters of the route table', () => {
    const { router } = recordingRouter();
    const navigation = new Navigation(router);
    // Never run: the compiler checks these lines (`npm run typecheck`).
    const misuses = () => {
      // @ts-expect-error no such route
      navigation.goNamed('day');
      // @ts-expect-error the day is required
      navigation.goNamed('day-history');
      // @ts-expect-error a day is a calendar date, not text
      navigation.goNamed('day-profile', { date: '2024-03-09' });
      // @ts-expect-error origins are the fixed texts of the analytics catalogue
      navigation.goNamed('meal-reflection', { analyticsOrigin: 'somewhere' });
      // @ts-expect-error a tab takes no parameters
      navigation.push('profile', {});
    };
    // The function is never called; its body exists for the type checker, and this line gives the
    // test something to assert.
    expect(typeof misuses).toBe('function');
  });
});

describe('Navigation of pushed pages', () => {
  it('pushes the page at its location and answers the opener once it has closed', async () => {
    const { router, calls: pushed } = recordingRouter();
    const pages = new Navigation(router);
    let closed = false;
    const opening = pages.open('survey').then(() => {
      closed = true;
    });
    // Lets queued promise callbacks run, so an opener answered too early would already have set
    // `closed`.
    await Promise.resolve();
    expect(pushed).toEqual(['push /profile/survey']);
    expect(closed).toBe(false);
    pages.closed('survey');
    await opening;
    expect(closed).toBe(true);
  });

  it('answers an opener still waiting when the same page is opened again, and no one twice', async () => {
    const pages = new Navigation(recordingRouter().router);
    const first = pages.open('survey');
    const second = pages.open('survey');
    // Settled by the second `open` alone, as no close has happened yet; otherwise this await would
    // hang.
    await expect(first).resolves.toBeUndefined();
    pages.closed('survey');
    // A repeated close with nobody waiting must pass quietly.
    pages.closed('survey');
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps pages of different names apart', async () => {
    const pages = new Navigation(recordingRouter().router);
    const answered: string[] = [];
    void pages.open('survey').then(() => answered.push('survey'));
    void pages.open('survey-introduction').then(() => answered.push('introduction'));
    pages.closed('survey-introduction');
    // A timer turn gives both openers time to answer, so the absence of `survey` shows that it is
    // still waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toEqual(['introduction']);
  });
});
