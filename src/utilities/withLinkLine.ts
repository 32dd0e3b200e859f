/** A share text with the address as its last paragraph, or the text alone when there is none. */
export function withLinkLine(text: string, address: string | undefined): string {
  return address === undefined ? text : `${text}\n\n${address}`;
}
