import { signalLevels, type SignalLevelName } from './signalLevels';

/**
 * One step of a ten-step body signal scale; `value` (1 to 10) is what is stored and reported.
 * `scale` names the scale it belongs to, so a hunger level is never taken for a fullness level.
 */
export class SignalLevel<Scale extends string> {
  readonly label: string;
  readonly description: string;

  constructor(
    readonly scale: Scale,
    readonly name: SignalLevelName,
    readonly value: number,
  ) {
    [, this.label, this.description] = signalLevels[value - 1];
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

  /** The scale and the step ("Hunger.starving"). */
  toString(): string {
    return `${this.scale}.${this.name}`;
  }
}
