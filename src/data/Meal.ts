import type { Fullness } from './Fullness';
import { hashValue } from './hashValue';
import type { Hunger } from './Hunger';
import type { Reason } from './Reason';
import { valueEquals } from './valueEquals';

export interface MealFields {
  id: string;
  dateTime: globalThis.Date;
  imagePath?: string;
  name?: string;
  why?: string;
  reason?: Reason;
  hunger?: Hunger;
  fullness?: Fullness;
}

/** One logged meal. `imagePath` is relative to the documents directory and begins with "/". */
export class Meal {
  readonly id: string;
  readonly dateTime: globalThis.Date;
  readonly imagePath: string | undefined;
  readonly name: string | undefined;
  /** Legacy note: no screen writes it, but it is stored and carried through updates. */
  readonly why: string | undefined;
  /** Legacy single reason, kept like `why`. */
  readonly reason: Reason | undefined;
  readonly hunger: Hunger | undefined;
  readonly fullness: Fullness | undefined;

  constructor(fields: MealFields) {
    this.id = fields.id;
    // A private copy: a caller mutating its date-time must not change a stored value.
    this.dateTime = new globalThis.Date(fields.dateTime.getTime());
    this.imagePath = fields.imagePath;
    this.name = fields.name;
    this.why = fields.why;
    this.reason = fields.reason;
    this.hunger = fields.hunger;
    this.fullness = fields.fullness;
  }

  /**
   * `dateTime` and `name` always take the given values (an absent name clears it); the photo,
   * hunger and fullness change only when given. `id`, `why` and `reason` stay.
   */
  copyWith(changes: {
    dateTime: globalThis.Date;
    name: string | undefined;
    imagePath?: string;
    hunger?: Hunger;
    fullness?: Fullness;
  }): Meal {
    return new Meal({
      id: this.id,
      dateTime: changes.dateTime,
      name: changes.name,
      imagePath: changes.imagePath ?? this.imagePath,
      hunger: changes.hunger ?? this.hunger,
      fullness: changes.fullness ?? this.fullness,
      why: this.why,
      reason: this.reason,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Meal &&
      other.id === this.id &&
      valueEquals(other.dateTime, this.dateTime) &&
      other.imagePath === this.imagePath &&
      other.name === this.name &&
      other.why === this.why &&
      other.reason === this.reason &&
      other.hunger === this.hunger &&
      other.fullness === this.fullness
    );
  }

  hashCode(): number {
    return (
      hashValue(this.id) ^
      hashValue(this.dateTime) ^
      hashValue(this.imagePath) ^
      hashValue(this.name) ^
      hashValue(this.why) ^
      hashValue(this.reason) ^
      hashValue(this.hunger) ^
      hashValue(this.fullness)
    );
  }

  toString(): string {
    return (
      `Meal(id: ${this.id}, dateTime: ${this.dateTime.toISOString()}, imagePath: ${this.imagePath}, ` +
      `name: ${this.name}, why: ${this.why}, reason: ${this.reason}, hunger: ${this.hunger}, fullness: ${this.fullness})`
    );
  }
}
