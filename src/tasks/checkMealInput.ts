import type { Fullness } from '@/data/Fullness';
import type { Hunger } from '@/data/Hunger';

/** Input an action refuses before it writes any file or row. */
export class InvalidMealInputError extends TypeError {
  override readonly name = 'InvalidMealInputError';
}

function isLevel(level: Hunger | Fullness | undefined): boolean {
  if (level === undefined) return true;
  const { value } = level;
  return Number.isInteger(value) && value >= 1 && value <= 10;
}

/** Checks what a meal action is asked to store; throws `InvalidMealInputError`, writing nothing. */
export function checkMealInput(input: {
  mealId?: string;
  dateTime: globalThis.Date;
  hunger?: Hunger;
  fullness?: Fullness;
}): void {
  if (input.mealId !== undefined && input.mealId.trim() === '') {
    throw new InvalidMealInputError('The meal to change has no id.');
  }
  if (!(input.dateTime instanceof globalThis.Date) || !Number.isFinite(input.dateTime.getTime())) {
    throw new InvalidMealInputError("The meal's date and time is not a valid date.");
  }
  if (!isLevel(input.hunger))
    throw new InvalidMealInputError('Hunger must be a whole number from 1 to 10.');
  if (!isLevel(input.fullness))
    throw new InvalidMealInputError('Fullness must be a whole number from 1 to 10.');
}
