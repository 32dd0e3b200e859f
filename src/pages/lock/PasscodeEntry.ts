/** The digits typed so far on a pad that takes `length` of them. */
export class PasscodeEntry {
  private constructor(
    readonly digits: string,
    readonly length: 4 | 6,
  ) {}

  static empty(length: 4 | 6): PasscodeEntry {
    return new PasscodeEntry('', length);
  }

  get isComplete(): boolean {
    return this.digits.length === this.length;
  }

  /** "2 of 4 digits entered": how the dots are read out. */
  get description(): string {
    return `${this.digits.length} of ${this.length} digits entered`;
  }

  /** A digit after the last one is ignored. */
  add(digit: string): PasscodeEntry {
    if (!/^[0-9]$/.test(digit) || this.isComplete) return this;
    return new PasscodeEntry(this.digits + digit, this.length);
  }

  removeLast(): PasscodeEntry {
    return new PasscodeEntry(this.digits.slice(0, -1), this.length);
  }
}
