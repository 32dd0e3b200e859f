/** Settings each new connection takes before its first statement: none on a phone. */
export const connectionPragmas: readonly string[] = [];
