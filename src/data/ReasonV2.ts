import { hashValue } from './hashValue';

/** A reason for eating: one of the built-in ones, or one the user created (`custom`). */
export class ReasonV2 {
  readonly id: string;
  readonly name: string;
  readonly custom: boolean;

  constructor(fields: { id: string; name: string; custom: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.custom = fields.custom;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReasonV2 &&
      other.id === this.id &&
      other.name === this.name &&
      other.custom === this.custom
    );
  }

  hashCode(): number {
    return hashValue(this.id) ^ hashValue(this.name) ^ hashValue(this.custom);
  }

  toString(): string {
    return `ReasonV2(id: ${this.id}, name: ${this.name}, custom: ${this.custom})`;
  }
}
