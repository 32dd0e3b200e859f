/** true: saved; false: closed with the cross; undefined: deleted, or left another way. */
export type MealReflectionResult = boolean | undefined;
