import { hashValue } from './hashValue';

/** One quote of the catalogue; `value` carries its own “ and ” marks. */
export class Affirmation {
  constructor(
    readonly value: string,
    readonly author: string,
  ) {}

  equals(other: Affirmation): boolean {
    return this.value === other.value && this.author === other.author;
  }

  hashCode(): number {
    return hashValue([this.value, this.author]);
  }

  toString(): string {
    return `Affirmation(value: ${this.value}, author: ${this.author})`;
  }
}
