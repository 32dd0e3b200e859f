/** What the user would like to work on, chosen on the first run; reported by member name. */
export type InstallMotivation =
  | 'improveEatingHabits'
  | 'stopDieting'
  | 'manageEmotions'
  | 'improveBodyImage'
  | 'reachHappyWeight'
  | 'listenToBody'
  | 'somethingElse';

const labels: Readonly<Record<InstallMotivation, string>> = {
  improveEatingHabits: 'Improve my Eating Habits',
  stopDieting: 'Let go of Dieting',
  manageEmotions: 'Manage my Emotions without Food',
  improveBodyImage: 'Improve my Body Image',
  reachHappyWeight: 'Reach my Happy Weight',
  listenToBody: "Listen to my Body's Needs",
  somethingElse: 'Something else',
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values that go with the type
export const InstallMotivation = {
  /** Every member, in the order the choices are shown. */
  values: Object.keys(labels) as readonly InstallMotivation[],
  label: (motivation: InstallMotivation): string => labels[motivation],
};
