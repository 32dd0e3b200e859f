/** Random UUID v4 ids in their 36-character text form. */
export interface IdGenerator {
  uuid(): string;
}
