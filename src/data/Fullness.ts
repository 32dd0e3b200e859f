import type { SignalLevel } from './SignalLevel';
import { signalScale } from './SignalScale';

/** How full the user was after eating, on the ten-step scale. */
export type Fullness = SignalLevel<'Fullness'>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values that go with the type
export const Fullness = signalScale('Fullness');
