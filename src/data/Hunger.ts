import type { SignalLevel } from './SignalLevel';
import { signalScale } from './SignalScale';

/** How hungry the user was before eating, on the ten-step scale. */
export type Hunger = SignalLevel<'Hunger'>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values that go with the type
export const Hunger = signalScale('Hunger');
