/*
 * Checks that events arrive asynchronously and that cancelling still works after the emit.
 */
import { ChangeEventEmitter } from './ChangeEventEmitter';

describe('ChangeEventEmitter', () => {
  it('delivers an event after the emitting code has gone on, and not to a listener that cancelled in between', async () => {
    const emitter = new ChangeEventEmitter();
    const heard: string[] = [];
    emitter.subscribe(() => heard.push('listener'));
    const cancel = emitter.subscribe(() => heard.push('cancelled listener'));

    emitter.emit();
    heard.push('emitter went on');
    cancel();
    // The deliveries were queued as microtasks before this await, so they have run when it
    // resumes.
    await Promise.resolve();

    expect(heard).toEqual(['emitter went on', 'listener']);
  });
});
