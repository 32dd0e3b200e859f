import { signalLevels, type SignalLevelName } from './signalLevels';

/** One step of a ten-step body signal scale; `value` (1 to 10) is what is stored and reported. */
export abstract class SignalLevel {
  readonly label: string;
  readonly description: string;

  protected constructor(
    readonly name: SignalLevelName,
    readonly value: number,
  ) {
    [, this.label, this.description] = signalLevels[value - 1];
  }

  /** The scale's own name, which leads the text form ("Hunger.starving"). */
  protected abstract get scaleName(): string;

  get index(): number {
    return this.value - 1;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.value;
  }

  toString(): string {
    return `${this.scaleName}.${this.name}`;
  }
}
