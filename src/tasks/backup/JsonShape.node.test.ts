/*
 * Checks what `JsonShape` refuses and accepts, through small shapes built like a backup table: an
 * array of objects with bounded fields. The refusals run from one table of cases, each giving a
 * value, the path of its first mismatch and part of the message. The remaining tests cover the
 * accepted result and the exact messages of `literal` and `refine`.
 */
import { JsonShape } from './JsonShape';

const row = JsonShape.object({
  id: JsonShape.text({ min: 1, max: 3 }),
  at: JsonShape.wholeNumber({ min: 0, max: 23 }),
  note: JsonShape.nullable(JsonShape.text()),
  kept: JsonShape.boolean(),
});
const rows = JsonShape.array(row);
/**
 * A valid row; each failing case spreads it and spoils one field, so the expected path can only
 * come from that field.
 */
const good = { id: 'a', at: 5, note: null, kept: true };

describe('JsonShape', () => {
  // Paths read from the outside in: a bad `id` in the first row is `[0, 'id']`, and a value that
  // is no array at all has an empty path. The huge number, 2 ** 53, is one past the largest safe
  // integer, so it is refused as "int" before the upper bound of 23 is looked at.
  it.each([
    [
      'a row of the wrong type',
      [good, 'x'],
      [1],
      'Invalid input: expected object, received string',
    ],
    [
      'a missing field',
      [{ ...good, id: undefined }],
      [0, 'id'],
      'expected string, received undefined',
    ],
    ['an empty text', [{ ...good, id: '' }], [0, 'id'], 'expected string to have >=1 characters'],
    [
      'a text too long',
      [{ ...good, id: 'abcd' }],
      [0, 'id'],
      'expected string to have <=3 characters',
    ],
    ['a fraction', [{ ...good, at: 1.5 }], [0, 'at'], 'expected int, received number'],
    ['a number past the top', [{ ...good, at: 24 }], [0, 'at'], 'expected number to be <=23'],
    ['a number below the bottom', [{ ...good, at: -1 }], [0, 'at'], 'expected number to be >=0'],
    ['a huge number', [{ ...good, at: 2 ** 53 }], [0, 'at'], 'expected int, received number'],
    [
      'text where a number goes',
      [{ ...good, at: '5' }],
      [0, 'at'],
      'expected number, received string',
    ],
    [
      'a number where text or null goes',
      [good, { ...good, note: 4 }],
      [1, 'note'],
      'received number',
    ],
    ['null where a yes or no goes', [{ ...good, kept: null }], [0, 'kept'], 'received null'],
    ['no array at all', { 0: good }, [], 'expected array, received object'],
  ])('refuses %s, naming where and why', (_what, value, path, message) => {
    const result = JsonShape.parse(rows, value);
    expect(result).toMatchObject({ success: false, path });
    // The `!result.success` test narrows the type so that `message` can be read.
    expect(!result.success && result.message).toContain(message);
  });

  it('answers the rows with only their named fields', () => {
    const result = JsonShape.parse(rows, [
      { ...good, extra: 'dropped' },
      { ...good, note: 'hi' },
    ]);
    expect(result).toEqual({ success: true, data: [good, { ...good, note: 'hi' }] });
  });

  it('refuses another literal and a value its refinement rejects with the given message', () => {
    const shape = JsonShape.object({
      format: JsonShape.literal('brelo-backup'),
      photo: JsonShape.refine(JsonShape.text(), (name) => name.endsWith('.jpg'), 'not a photo'),
    });
    expect(JsonShape.parse(shape, { format: 'other', photo: 'a.jpg' })).toMatchObject({
      success: false,
      path: ['format'],
      message: 'Invalid input: expected "brelo-backup"',
    });
    // The format must be right here, since fields are checked in declared order and the first
    // mismatch ends the check.
    expect(JsonShape.parse(shape, { format: 'brelo-backup', photo: 'a.txt' })).toMatchObject({
      success: false,
      path: ['photo'],
      message: 'not a photo',
    });
  });
});
