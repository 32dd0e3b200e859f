import { paperSizeForLocale } from './PaperSize';

describe('paperSizeForLocale', () => {
  it.each([
    ['en-US', 'letter'],
    ['es-MX', 'letter'],
    ['en-CA', 'letter'],
    ['en-GB', 'a4'],
    ['de-DE', 'a4'],
    ['zh-Hans-CN', 'a4'],
    ['en', 'a4'],
    ['', 'a4'],
  ])('%s prints on %s', (locale, paper) => {
    expect(paperSizeForLocale(locale)).toBe(paper);
  });
});
