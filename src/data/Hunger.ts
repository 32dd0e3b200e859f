import { SignalLevel } from './SignalLevel';
import { signalScale } from './signalScale';

/** Hunger on the ten-step scale; `value` (1 to 10) is what is stored and reported. */
export class Hunger extends SignalLevel {
  private static readonly scale = signalScale((name, value) => new Hunger(name, value));

  static readonly starving = Hunger.scale.members.starving;
  static readonly veryHungry = Hunger.scale.members.veryHungry;
  static readonly hungry = Hunger.scale.members.hungry;
  static readonly aLittleHungry = Hunger.scale.members.aLittleHungry;
  static readonly neutral = Hunger.scale.members.neutral;
  static readonly satisfied = Hunger.scale.members.satisfied;
  static readonly comfortablySatisfied = Hunger.scale.members.comfortablySatisfied;
  static readonly full = Hunger.scale.members.full;
  static readonly uncomfortablyFull = Hunger.scale.members.uncomfortablyFull;
  static readonly painfullyFull = Hunger.scale.members.painfullyFull;

  static readonly values: readonly Hunger[] = Hunger.scale.values;

  /** The member with the value, or undefined for anything but an integer from 1 to 10. */
  static fromValue(value: unknown): Hunger | undefined {
    return Hunger.scale.fromValue(value);
  }

  protected get scaleName(): string {
    return 'Hunger';
  }
}
