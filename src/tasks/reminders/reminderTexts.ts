/**
 * Every text a reminder can carry, in one place so they can be read together: kind, curious,
 * never about amounts or about eating "right". `{name}` is the person's own word for the meal
 * ("lunch"), `{time}` a meal's time ("12:40").
 */
export const reminderTexts = {
  mealTime: [
    'A moment for {name}? Notice how hungry you feel before you start.',
    'It is nearly time for {name}. What is your body telling you right now?',
    'Before {name}, one slow breath. How hungry are you, from 1 to 10?',
    'A gentle nudge for {name}: check in with yourself before you begin.',
  ],
  finish: [
    'Your {time} meal is waiting for its reflection.',
    'How did your {time} meal leave you feeling? Add it when you have a moment.',
    'Your {time} meal is saved. When you are ready, note how hungry and full you felt.',
  ],
  finishTitle: 'Finish your reflection',
} as const;

export function fillIn(text: string, values: { name?: string; time?: string }): string {
  return text.replace('{name}', values.name ?? 'your meal').replace('{time}', values.time ?? '');
}
