import type { MealReasonEntry } from '@/data/MealReasonEntry';

/** Broad bands of hunger before eating, as the report's summary counts them. */
export const hungerBands = [
  { label: 'Very hungry (1–2)', from: 1, to: 2 },
  { label: 'Hungry (3–4)', from: 3, to: 4 },
  { label: 'Neutral (5)', from: 5, to: 5 },
  { label: 'Satisfied or full (6–10)', from: 6, to: 10 },
] as const;

export interface MealSummary {
  readonly meals: number;
  /** Meals with hunger, fullness and a reason. */
  readonly reflectionsCompleted: number;
  /** Up to three, most meals first; ties by name. */
  readonly topReasons: readonly { readonly name: string; readonly meals: number }[];
  /** Meals per band of `hungerBands`, in its order; meals without hunger are not counted. */
  readonly hungerBands: readonly number[];
  readonly withHunger: number;
}

/** The counts a report's cover gives for the meals of its period. */
export function summarizeMeals(entries: readonly MealReasonEntry[]): MealSummary {
  const reasons = new Map<string, number>();
  const bands = hungerBands.map(() => 0);
  let completed = 0;
  let withHunger = 0;
  for (const { meal, reason } of entries) {
    if (reason !== undefined) reasons.set(reason.name, (reasons.get(reason.name) ?? 0) + 1);
    if (reason !== undefined && meal.hunger !== undefined && meal.fullness !== undefined)
      completed += 1;
    const hunger = meal.hunger?.value;
    if (hunger === undefined) continue;
    withHunger += 1;
    const band = hungerBands.findIndex(({ from, to }) => hunger >= from && hunger <= to);
    bands[band] += 1;
  }
  const topReasons = [...reasons]
    .map(([name, meals]) => ({ name, meals }))
    .sort((a, b) => b.meals - a.meals || a.name.localeCompare(b.name))
    .slice(0, 3);
  return {
    meals: entries.length,
    reflectionsCompleted: completed,
    topReasons,
    hungerBands: bands,
    withHunger,
  };
}
