import { withLinkLine } from '@/utilities/withLinkLine';
import type { Affirmation } from '@/data/Affirmation';
import { hashValue } from '@/data/hashValue';
import type { Lesson } from '@/data/Lesson';

import { DiscoverItemType } from './DiscoverItemType';

/** What the share sheet receives for a card. */
export interface DiscoverShareContent {
  text: string;
  subject: string;
}

/**
 * One card of the Discover feed. A quote card gets a new id each time the feed is built, so the
 * quote that appears twice in the catalogue makes two distinct cards; a lesson card carries the
 * lesson's id.
 */
export class DiscoverItem {
  constructor(
    readonly id: string,
    /** The quote, or the lesson's title. */
    readonly title: string,
    /** The quote's author, or the lesson's whole body. */
    readonly subtitle: string,
    readonly type: DiscoverItemType,
  ) {}

  static fromQuote(quote: Affirmation, id: string): DiscoverItem {
    return new DiscoverItem(id, quote.value, quote.author, 'quote');
  }

  static fromLesson(lesson: Lesson): DiscoverItem {
    return new DiscoverItem(lesson.id, lesson.title, lesson.text, 'lesson');
  }

  /**
   * The card as shared: title, body or author and the website's address, a blank line apart. A
   * lesson is shared under its title, a quote as the author's words.
   */
  shareContent(websiteAddress: string | undefined): DiscoverShareContent {
    return {
      text: withLinkLine(`${this.title}\n\n${this.subtitle}`, websiteAddress),
      subject: this.type === 'lesson' ? this.title : `Wise Words by ${this.subtitle}`,
    };
  }

  equals(other: DiscoverItem): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.type === other.type
    );
  }

  hashCode(): number {
    return hashValue([this.id, this.title, this.subtitle, this.type]);
  }

  toString(): string {
    return `DiscoverItem(id: ${this.id}, title: ${this.title}, subtitle: ${this.subtitle}, type: ${DiscoverItemType.toString(this.type)})`;
  }
}
