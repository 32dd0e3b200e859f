/*
 * Pins the app's built-in texts and the small value classes around them. The quote and lesson
 * suites check the shipped data against fixed counts, lengths and ids, so an accidental edit to a
 * text fails here. The later suites build their own samples to check equality, hashing, printing
 * and the random pick, and do not depend on the shipped data.
 */
import { Affirmation } from '@/data/Affirmation';
import { Affirmations } from '@/data/Affirmations';
import { Lesson } from '@/data/Lesson';
import { lessons } from '@/data/lessons';
import { quotes } from '@/data/quotes';

describe('quotes', () => {
  it('holds 47 sayings by Orla Venn, the 4th repeated as the 47th and no other repeat', () => {
    expect(quotes).toHaveLength(47);
    expect(quotes.every((quote) => quote.author === 'Orla Venn')).toBe(true);
    expect(quotes[3].equals(quotes[46])).toBe(true);
    // 47 entries with 46 distinct values leave room for one repeat, and the line above fixes it at
    // indexes 3 and 46.
    expect(new Set(quotes.map((quote) => quote.value)).size).toBe(46);
    // toBe compares identity, so Affirmations.quotes has to be this very array; an equal copy
    // would fail.
    expect(Affirmations.quotes).toBe(quotes);
  });

  it('keeps every saying 36 to 201 characters long, wrapped once in “ and ”', () => {
    // Offenders are collected with their 1-based position, so a failure shows which sayings broke
    // the rule. The length includes both quotation marks, and the pattern also rejects a curly
    // double quote inside the saying.
    const offenders = quotes
      .map((quote, index) => ({ number: index + 1, value: quote.value }))
      .filter(({ value }) => value.length < 36 || value.length > 201 || !/^“[^“”]+”$/.test(value));
    expect(offenders).toEqual([]);
  });
});

describe('lessons', () => {
  // Columns: day, id, file name, title, seconds of audio, characters of text, paragraphs. The last
  // two are measured from the text, so a deliberate edit to a lesson needs its row updated too.
  const table: [number, string, string, string, number, number, number][] = [
    [
      1,
      'f2163d74-9328-4562-9d8e-9d9ea675ac31',
      'vessa_ondry_day_1.mp3',
      'Introduction to Intuitive Eating',
      193,
      2906,
      6,
    ],
    [
      2,
      '2ebb8ed2-6760-4a58-87c3-7cbeed827c46',
      'vessa_ondry_day_2.mp3',
      "Listening to Your Body's Cues",
      215,
      3221,
      5,
    ],
    [
      3,
      'eb7e46cd-8b67-4f03-95be-d0650f79c9f1',
      'vessa_ondry_day_3.mp3',
      'Mindful Eating Practices',
      187,
      2686,
      8,
    ],
    [
      4,
      '2e854250-dfa4-4c81-8da0-0f121c0915ec',
      'vessa_ondry_day_4.mp3',
      'Finding Satisfaction in Food',
      216,
      2979,
      8,
    ],
    [
      5,
      '63ec46e1-e337-449b-8ffa-048242cd1e2f',
      'vessa_ondry_day_5.mp3',
      'Understanding Fullness and Satiation',
      148,
      2108,
      6,
    ],
    [
      6,
      'da212a5a-9801-4e0f-846e-37c06d752468',
      'vessa_ondry_day_6.mp3',
      'Dealing with Emotional Eating',
      175,
      2494,
      7,
    ],
    [
      7,
      '5e3026ba-9cea-45ed-89ec-a30fbc57f683',
      'vessa_ondry_day_7.mp3',
      'Body Acceptance and Respect',
      234,
      3617,
      10,
    ],
    [
      8,
      '099cc6b8-b72f-4771-88eb-7007e006122f',
      'vessa_ondry_day_8.mp3',
      'Letting Go of Food Rules and Guilt',
      208,
      3066,
      8,
    ],
    [
      9,
      '9ded0287-12b7-428e-a511-f6db1362449b',
      'vessa_ondry_day_9.mp3',
      'Cultivating Self-Care and Compassion',
      180,
      2676,
      7,
    ],
    [
      10,
      'ada430ff-e759-4e85-a478-cc33e9dd8d57',
      'vessa_ondry_day_10.mp3',
      'Embracing the Intuitive Eating Journey',
      172,
      2080,
      6,
    ],
  ];

  it('holds the ten days in order, with unique ids, all in one course', () => {
    expect(lessons.map((lesson) => lesson.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(new Set(lessons.map((lesson) => lesson.id)).size).toBe(10);
    // Comparing sets proves that the lessons share a course: a second courseId would add an
    // element.
    expect(new Set(lessons.map((lesson) => lesson.courseId))).toEqual(
      new Set(['4ffb7695-09a5-427a-ae00-f0200e39003e']),
    );
  });

  it.each(table)(
    'day %i: %s, %s, "%s", %i s, body of %i characters in %i paragraphs',
    (number, id, fileName, title, duration, characters, paragraphCount) => {
      // Day 1 sits at index 0, so this look-up relies on the order checked in the test above.
      const lesson = lessons[number - 1];
      expect({ number: lesson.number, id: lesson.id, fileName: lesson.fileName }).toEqual({
        number,
        id,
        fileName,
      });
      expect({ title: lesson.title, duration: lesson.duration }).toEqual({ title, duration });
      // Counts UTF-16 code units, with the two newlines between paragraphs included.
      expect(lesson.text).toHaveLength(characters);

      // The checks in the loop catch wrong separators: three newlines in a row leave a paragraph
      // starting with a newline, and four leave an empty one.
      const paragraphs = lesson.text.split('\n\n');
      expect(paragraphs).toHaveLength(paragraphCount);
      for (const paragraph of paragraphs) {
        expect(paragraph).not.toContain('\n');
        expect(paragraph).toBe(paragraph.trim());
        expect(paragraph).not.toBe('');
      }
      // The word boundary accepts "Today," but not "Todays".
      expect(lesson.text).toMatch(/^Today\b/);
    },
  );
});

describe('Affirmation', () => {
  const quote = new Affirmation('“Slow down.”', 'Orla Venn');

  it('is equal by value and author, with the same hash', () => {
    const same = new Affirmation('“Slow down.”', 'Orla Venn');
    expect(quote.equals(same)).toBe(true);
    // Equal values must hash alike. The unequal ones below are not compared by hash, since
    // different values may collide.
    expect(quote.hashCode()).toBe(same.hashCode());
    expect(quote.equals(new Affirmation('“Slow down.”', 'Someone else'))).toBe(false);
    expect(quote.equals(new Affirmation('“Slow down!”', 'Orla Venn'))).toBe(false);
  });

  it('prints its fields', () => {
    expect(String(quote)).toBe('Affirmation(value: “Slow down.”, author: Orla Venn)');
  });
});

describe('Lesson', () => {
  const fields = {
    id: 'a',
    fileName: 'a.mp3',
    number: 1,
    title: 'A',
    text: 'Today.',
    duration: 60,
    courseId: 'c',
  };

  it('is equal when all fields are, with the same hash', () => {
    const lesson = new Lesson(fields);
    // The spread builds a separate object, so equality has to come from the field values.
    expect(lesson.equals(new Lesson({ ...fields }))).toBe(true);
    expect(lesson.hashCode()).toBe(new Lesson({ ...fields }).hashCode());
  });

  // One row for each of the seven fields: if equals skipped a field, that field's row would fail.
  it.each([
    { id: 'b' },
    { fileName: 'b.mp3' },
    { number: 2 },
    { title: 'B' },
    { text: 'Today!' },
    { duration: 61 },
    { courseId: 'd' },
  ])('differs when one field differs: %o', (change) => {
    expect(new Lesson(fields).equals(new Lesson({ ...fields, ...change }))).toBe(false);
  });
});

describe('Affirmations.getRandom', () => {
  const list = ['a', 'b', 'c', 'd'];

  it('returns the only element of a one-element list', () => {
    expect(Affirmations.getRandom(['only'])).toBe('only');
  });

  // Four elements give each a quarter of the range: 0.25 is the first value for 'b', and 0.74 × 4
  // = 2.96 still falls to 'c'. Math.random stays below 1, but an injected source may return it,
  // and the pick must then be the last element rather than undefined.
  it.each([
    [0, 'a'],
    [0.25, 'b'],
    [0.74, 'c'],
    [0.999999, 'd'],
    [1, 'd'],
  ])('maps a random %d to %s', (random, expected) => {
    expect(Affirmations.getRandom(list, () => random)).toBe(expected);
  });

  it('draws every element over many calls with the default source', () => {
    // With a uniform source, the chance that 400 draws miss one of four elements is about 4 ×
    // 0.75^400, far too small to make this test flaky.
    const drawn = new Set(Array.from({ length: 400 }, () => Affirmations.getRandom(list)));
    expect(drawn).toEqual(new Set(list));
  });

  it('refuses an empty list', () => {
    // The call is wrapped in a function so that expect can catch the throw; an empty list must
    // fail loudly instead of yielding undefined.
    expect(() => Affirmations.getRandom([])).toThrow(RangeError);
  });
});
