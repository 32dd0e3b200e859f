/** One hash of several texts in order, the same in every run (for `hashCode` of value types). */
export function hashOfTexts(texts: readonly string[]): number {
  let hash = 17;
  for (const text of texts) {
    let h = 0;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 37) + h) | 0;
  }
  return hash;
}
