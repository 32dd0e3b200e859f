import { signalLevels, type SignalLevelName } from './signalLevels';

/** Hunger on the ten-step scale; `value` (1 to 10) is what is stored and reported. */
export class Hunger {
  static readonly starving = new Hunger('starving', 1);
  static readonly veryHungry = new Hunger('veryHungry', 2);
  static readonly hungry = new Hunger('hungry', 3);
  static readonly aLittleHungry = new Hunger('aLittleHungry', 4);
  static readonly neutral = new Hunger('neutral', 5);
  static readonly satisfied = new Hunger('satisfied', 6);
  static readonly comfortablySatisfied = new Hunger('comfortablySatisfied', 7);
  static readonly full = new Hunger('full', 8);
  static readonly uncomfortablyFull = new Hunger('uncomfortablyFull', 9);
  static readonly painfullyFull = new Hunger('painfullyFull', 10);

  static readonly values: readonly Hunger[] = [
    Hunger.starving,
    Hunger.veryHungry,
    Hunger.hungry,
    Hunger.aLittleHungry,
    Hunger.neutral,
    Hunger.satisfied,
    Hunger.comfortablySatisfied,
    Hunger.full,
    Hunger.uncomfortablyFull,
    Hunger.painfullyFull,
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
  static fromValue(value: unknown): Hunger | undefined {
    if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
    return Hunger.values[value - 1];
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
    return `Hunger.${this.name}`;
  }
}
