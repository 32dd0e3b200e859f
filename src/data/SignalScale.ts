import { SignalLevel } from './SignalLevel';
import { signalLevels, type SignalLevelName } from './signalLevels';

/** A ten-step scale: each step by its name, all of them in order, and a look-up by value. */
export type SignalScale<Scale extends string> = {
  readonly [name in SignalLevelName]: SignalLevel<Scale>;
} & {
  /** In order, from value 1 to 10. */
  readonly values: readonly SignalLevel<Scale>[];
  /** The step with the value, or undefined for anything but an integer from 1 to 10. */
  fromValue(value: unknown): SignalLevel<Scale> | undefined;
};

/** Makes the ten steps of one scale from the shared level table, so every scale has the same names and values. */
export function signalScale<Scale extends string>(scale: Scale): SignalScale<Scale> {
  const values = signalLevels.map(([name], index) => new SignalLevel(scale, name, index + 1));
  const steps = Object.fromEntries(values.map((level) => [level.name, level])) as {
    [name in SignalLevelName]: SignalLevel<Scale>;
  };
  return Object.freeze({
    ...steps,
    values,
    fromValue(value: unknown) {
      if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
      return values[value - 1];
    },
  });
}
