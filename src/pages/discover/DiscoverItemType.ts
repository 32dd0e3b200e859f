/** What a card of the Discover feed holds: a quote or a lesson preview. */
export type DiscoverItemType = 'quote' | 'lesson';

const labels: Record<DiscoverItemType, string> = { quote: 'Quote', lesson: 'Lesson' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values that go with the type
export const DiscoverItemType = {
  values: ['quote', 'lesson'] as readonly DiscoverItemType[],

  /** The word shown in the corner of the feed. */
  label(type: DiscoverItemType): string {
    return labels[type];
  },

  toString(type: DiscoverItemType): string {
    return `DiscoverItemType.${type}`;
  },
};
