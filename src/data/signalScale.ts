import { signalLevels, type SignalLevelName } from './signalLevels';

interface SignalScale<T> {
  readonly members: { readonly [name in SignalLevelName]: T };
  /** In order, from value 1 to 10. */
  readonly values: readonly T[];
  /** The member with the value, or undefined for anything but an integer from 1 to 10. */
  fromValue(value: unknown): T | undefined;
}

/** Makes one member for each of the ten steps, so every scale has the same names and values. */
export function signalScale<T>(make: (name: SignalLevelName, value: number) => T): SignalScale<T> {
  const values = signalLevels.map(([name], index) => make(name, index + 1));
  const members = Object.fromEntries(
    signalLevels.map(([name], index) => [name, values[index]]),
  ) as { [name in SignalLevelName]: T };
  return {
    members,
    values,
    fromValue(value) {
      if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
      return values[value - 1];
    },
  };
}
