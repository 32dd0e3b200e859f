import { previewFontScale } from './previewFontScale';

function session(stored?: string) {
  const values = new Map<string, string>(stored ? [['brelo.preview.textScale', stored]] : []);
  return {
    values,
    // Answers null for a missing key, as `Storage` does.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

describe('previewFontScale', () => {
  it('takes the address parameter and keeps it for the later pages of the session', () => {
    const kept = session();
    expect(previewFontScale({ search: '?textScale=2' }, kept)).toBe(2);
    // No parameter this time, so the 2 can only come from the session.
    expect(previewFontScale({ search: '' }, kept)).toBe(2);
  });

  it('lets a new address parameter replace the kept size', () => {
    const kept = session('2');
    expect(previewFontScale({ search: '?id=7&textScale=1.3' }, kept)).toBe(1.3);
    expect(kept.values.get('brelo.preview.textScale')).toBe('1.3');
  });

  // In turn: not a number, below 0.5, above 3.5, and empty, which counts as absent rather than as
  // 0.
  it.each([['?textScale=huge'], ['?textScale=0'], ['?textScale=9'], ['?textScale=']])(
    'ignores %s and keeps what the session had',
    (search) => {
      expect(previewFontScale({ search }, session('1.5'))).toBe(1.5);
      expect(previewFontScale({ search }, session())).toBe(1);
    },
  );

  it('is the standard size without a window or a session', () => {
    expect(previewFontScale(undefined, undefined)).toBe(1);
  });
});
