import type { Analytics } from '@/analytics/Analytics';
import type { CrashReporter } from '@/platform/crash/CrashReporter';

import type { ActionEvent } from './ActionEvent';
import type { ActionResult } from './ActionResult';

/** What every action reports to: failures to the crash reporter, its event to analytics. */
export interface ActionReporting {
  readonly crashReporter: CrashReporter;
  /** Needed only by actions that log an event. */
  readonly analytics?: Analytics;
}

/**
 * One thing the user does to their journal. Every action is built with the services it needs,
 * runs with one named input, and answers an `ActionResult`: it never throws. A failure is
 * recorded as non-fatal under the action's name; a completed run logs the action's event
 * (actions are the one layer that logs the events of what they store).
 */
export abstract class Action<Input, Output = void> {
  protected constructor(
    private readonly _reporting: ActionReporting,
    /** Names the action in crash reports. */
    private readonly _name: string,
  ) {}

  async run(input: Input): Promise<ActionResult<Output>> {
    let value: Output;
    try {
      value = await this.perform(input);
    } catch (error) {
      this._record(error, this._name);
      return { ok: false, error };
    }
    const event = this.completedEvent(input, value);
    if (event !== undefined && this._reporting.analytics !== undefined) {
      const [name, ...properties] = event;
      (this._reporting.analytics.logEvent as (...args: unknown[]) => Promise<void>)(
        name,
        ...properties,
      ).catch((error: unknown) => this._record(error, `log ${this._name}`));
    }
    return { ok: true, value };
  }

  /** The work itself; anything it throws becomes the failed result. */
  protected abstract perform(input: Input): Promise<Output>;

  /** The analytics event of a completed run; none unless the action logs one. */
  protected completedEvent(_input: Input, _output: Output): ActionEvent | undefined {
    return undefined;
  }

  private _record(error: unknown, reason: string): void {
    void this._reporting.crashReporter
      .recordError(error, { fatal: false, reason })
      .catch(() => undefined);
  }
}
