import { signalLevels, type SignalLevelName } from './signalLevels';

/** Fullness on the ten-step scale; `value` (1 to 10) is what is stored and reported. */
export class Fullness {
  static readonly starving = new Fullness('starving', 1);
  static readonly veryHungry = new Fullness('veryHungry', 2);
  static readonly hungry = new Fullness('hungry', 3);
  static readonly aLittleHungry = new Fullness('aLittleHungry', 4);
  static readonly neutral = new Fullness('neutral', 5);
  static readonly satisfied = new Fullness('satisfied', 6);
  static readonly comfortablySatisfied = new Fullness('comfortablySatisfied', 7);
  static readonly full = new Fullness('full', 8);
  static readonly uncomfortablyFull = new Fullness('uncomfortablyFull', 9);
  static readonly painfullyFull = new Fullness('painfullyFull', 10);

  static readonly values: readonly Fullness[] = [
    Fullness.starving,
    Fullness.veryHungry,
    Fullness.hungry,
    Fullness.aLittleHungry,
    Fullness.neutral,
    Fullness.satisfied,
    Fullness.comfortablySatisfied,
    Fullness.full,
    Fullness.uncomfortablyFull,
    Fullness.painfullyFull,
  ];

  readonly label: string;
  readonly description: string;

  private constructor(
    readonly name: SignalLevelName,
    readonly value: number,
  ) {
    [, this.label, this.description] = signalLevels[value - 1];
  }

  /** The member with the value, or undefined for anything but an integer from 1 to 10. */
  static fromValue(value: unknown): Fullness | undefined {
    if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
    return Fullness.values[value - 1];
  }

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
    return `Fullness.${this.name}`;
  }
}
