import type { BiometricKind, Biometrics } from './Biometrics';

/** Biometrics for tests: an enrolled kind (or none) and the answers the prompts give, in turn. */
export class FakeBiometrics implements Biometrics {
  readonly prompts: string[] = [];
  private readonly _answers: boolean[] = [];

  constructor(public kind: BiometricKind | undefined = undefined) {}

  /** The next prompts answer these, in order; a prompt with no answer left fails. */
  answer(...matches: boolean[]): void {
    this._answers.push(...matches);
  }

  async enrolledKind(): Promise<BiometricKind | undefined> {
    return this.kind;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    return this._answers.shift() ?? false;
  }
}
