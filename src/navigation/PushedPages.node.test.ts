/*
 * Exercises `PushedPages` with a stub push callback in place of a router, so each test plays both
 * the opener and the closing page.
 */
import { PushedPages } from './PushedPages';

describe('PushedPages', () => {
  it('pushes the page at its location and answers the opener once it has closed', async () => {
    const pushed: string[] = [];
    const pages = new PushedPages((href) => pushed.push(href));
    let closed = false;
    const opening = pages.open('survey').then(() => {
      closed = true;
    });
    // One microtask turn lets the `then` callback run if the promise had already resolved, so the
    // `false` below is meaningful.
    await Promise.resolve();
    expect(pushed).toEqual(['/profile/survey']);
    expect(closed).toBe(false);
    pages.closed('survey');
    await opening;
    expect(closed).toBe(true);
  });

  it('answers an opener still waiting when the same page is opened again, and no one twice', async () => {
    const pages = new PushedPages(() => {});
    const first = pages.open('survey');
    const second = pages.open('survey');
    // The second `open` settles the first promise and takes over its map entry; the first `closed`
    // deletes that entry, so the next one returns early.
    await expect(first).resolves.toBeUndefined();
    pages.closed('survey');
    pages.closed('survey');
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps pages of different names apart', async () => {
    const pages = new PushedPages(() => {});
    const answered: string[] = [];
    void pages.open('survey').then(() => answered.push('survey'));
    void pages.open('survey-introduction').then(() => answered.push('introduction'));
    pages.closed('survey-introduction');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toEqual(['introduction']);
  });
});
