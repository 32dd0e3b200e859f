import type { RouteResults } from '@/navigation/RouteTable';

/** true: saved; false: closed with the cross; undefined: deleted, or left another way. */
export type MealReflectionResult = RouteResults['meal-reflection'] | undefined;
