import { SignalLevel } from './SignalLevel';
import { signalScale } from './signalScale';

/** Fullness on the ten-step scale; `value` (1 to 10) is what is stored and reported. */
export class Fullness extends SignalLevel {
  private static readonly scale = signalScale((name, value) => new Fullness(name, value));

  static readonly starving = Fullness.scale.members.starving;
  static readonly veryHungry = Fullness.scale.members.veryHungry;
  static readonly hungry = Fullness.scale.members.hungry;
  static readonly aLittleHungry = Fullness.scale.members.aLittleHungry;
  static readonly neutral = Fullness.scale.members.neutral;
  static readonly satisfied = Fullness.scale.members.satisfied;
  static readonly comfortablySatisfied = Fullness.scale.members.comfortablySatisfied;
  static readonly full = Fullness.scale.members.full;
  static readonly uncomfortablyFull = Fullness.scale.members.uncomfortablyFull;
  static readonly painfullyFull = Fullness.scale.members.painfullyFull;

  static readonly values: readonly Fullness[] = Fullness.scale.values;

  /** The member with the value, or undefined for anything but an integer from 1 to 10. */
  static fromValue(value: unknown): Fullness | undefined {
    return Fullness.scale.fromValue(value);
  }

  protected get scaleName(): string {
    return 'Fullness';
  }
}
