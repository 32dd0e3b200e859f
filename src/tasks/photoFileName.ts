/** The name a meal photo is stored under in the documents directory, leading "/" included. */
export function photoFileName(millisecondsSinceEpoch: number, mealId: string): string {
  return `/meal_${millisecondsSinceEpoch}_${mealId}.jpg`;
}
