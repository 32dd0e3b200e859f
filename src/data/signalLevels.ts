/** The ten steps shared by the hunger and fullness scales, in order. */
export const signalLevels = [
  ['starving', 'Starving', 'You might feel weak, tired, dizzy or lightheaded through hunger.'],
  [
    'veryHungry',
    'Very hungry',
    'Almost painfully hungry - irritable, low energy, frequent stomach growling.',
  ],
  [
    'hungry',
    'Hungry',
    'Stomach is beginning to growl - ideally this is when you should eat a meal.',
  ],
  [
    'aLittleHungry',
    'A little hungry',
    "You're beginning to feel some stages of hunger, but aren't ready for a meal. This would be a good stage for a light snack.",
  ],
  ['neutral', 'Neutral', "You're neither hungry nor full."],
  ['satisfied', 'Satisfied', 'This is generally how you should feel after a snack or small meal.'],
  [
    'comfortablySatisfied',
    'Comfortably satisfied',
    "You've had enough to eat. Most people feel this way after eating a regular meal.",
  ],
  [
    'full',
    'Full',
    "You're starting to feel a little uncomfortable. This is a sign that you've eaten more than you need.",
  ],
  [
    'uncomfortablyFull',
    'Uncomfortably full',
    'You might experience bloating, gas, and discomfort. Your stomach might be starting to hurt as well.',
  ],
  [
    'painfullyFull',
    'Painfully full',
    'You find it difficult to move, you might have stomach pain, or even feel sick.',
  ],
] as const;

/**
 * The union of the ten names, read from the first item of each tuple: 'starving', 'veryHungry' and
 * so on to 'painfullyFull'. It depends on the "as const" above, without which the names would
 * widen to plain string and a misspelt one would compile. Adding or renaming a step changes this
 * type by itself, and with it the member names that a scale built from these steps must have.
 */
export type SignalLevelName = (typeof signalLevels)[number][0];
