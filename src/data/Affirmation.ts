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
    return hashOfTexts([this.value, this.author]);
  }

  toString(): string {
    return `Affirmation(value: ${this.value}, author: ${this.author})`;
  }
}

function hashOfTexts(texts: readonly string[]): number {
  let hash = 17;
  for (const text of texts) {
    let h = 0;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 37) + h) | 0;
  }
  return hash;
}
