import type { CrashReporter } from './CrashReporter';

export interface RecordedCrash {
  error: unknown;
  fatal: boolean;
  reason?: string;
}

/** Keeps every report in memory: the stand-in for tests, development and the web preview. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: RecordedCrash[] = [];
  initialized = false;

  constructor(private readonly _echo: boolean = false) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    this.reports.push({ error, ...options });
    if (this._echo) console.warn('[crash report]', options.fatal ? 'fatal' : 'non-fatal', error);
  }
}
