/** One thing handed to a share sheet, as recorded by the stand-ins. */
export type SharedItem =
  { kind: 'text'; text: string; subject?: string } | { kind: 'files'; paths: string[] };
