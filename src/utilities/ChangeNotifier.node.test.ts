/*
 * Drives the notifier through a small subclass, because `notifyListeners` is protected and needs a
 * public method in front of it. The listeners push names into an array, so the assertions cover
 * call order as well as call count.
 */
import { ChangeNotifier } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  value = 0;
  set(value: number): void {
    // An equal value returns before notifying, so the tests set 1 and then 2 to get two real
    // changes.
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies each listener once per change and stops after removal', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    counter.addListener(a);
    const unsubscribeB = counter.subscribe(() => calls.push('b'));
    counter.set(1);
    counter.removeListener(a);
    unsubscribeB();
    counter.set(2);
    expect(calls).toEqual(['a', 'b']);
  });

  it('lets a listener unsubscribe itself while being notified', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const unsubscribe = counter.subscribe(() => {
      calls.push('first');
      // `unsubscribe` is already assigned here: subscribing does not call the listener, the first
      // call comes with `set(1)`.
      unsubscribe();
    });
    counter.subscribe(() => calls.push('second'));
    counter.set(1);
    counter.set(2);
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('is silent after dispose, even for listeners added later', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.addListener(listener);
    counter.dispose();
    // Added again because `dispose` has emptied the set: this checks that a late listener is
    // refused too.
    counter.addListener(listener);
    counter.set(1);
    expect(listener).not.toHaveBeenCalled();
    expect(counter.isDisposed).toBe(true);
    expect(counter.hasListeners).toBe(false);
  });
});
