import { hashValue } from '@/data/hashValue';

/** One reason's segment of the top-reasons donut. */
export class DonutData {
  constructor(
    /** The reason's name. */
    readonly label: string,
    /** How many meals name the reason. */
    readonly value: number,
    /** Opaque "#RRGGBB". */
    readonly color: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DonutData &&
      other.label === this.label &&
      other.value === this.value &&
      other.color === this.color
    );
  }

  hashCode(): number {
    return hashValue(this.label) ^ hashValue(this.value) ^ hashValue(this.color);
  }
}
