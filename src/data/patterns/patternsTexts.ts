/**
 * Every text of the Patterns page and its summaries, in one place so they can be read together.
 * The voice is curious and kind: what the journal shows, never what it should show.
 */
export const patternsTexts = {
  profileLink: 'See your patterns',
  title: 'Your patterns',
  introduction:
    'How your meals begin and end, and what moves you to eat. Nothing here is right or wrong: it is simply what you noticed.',
  periodSwitch: 'Period',
  periods: {
    four_weeks: '4 weeks',
    three_months: '3 months',
    one_year: '1 year',
    all: 'All',
  },
  loadFailed: 'Your patterns could not be worked out just now. Go back and open them again.',

  sections: {
    before: 'Before eating',
    after: 'After eating',
    together: 'Hunger and fullness together',
    reasons: 'What moved you to eat',
    timeOfDay: 'Time of day',
    weeks: 'Week by week',
  },
  invitations: {
    before: 'Add how hungry you were to a few meals to see this',
    after: 'Add how full you felt to a few meals to see this',
    together: 'Add hunger and fullness to a few meals to see this',
    reasons: 'Add a reason to a few meals to see this',
    timeOfDay: 'Log a few meals to see this',
    weeks: 'Log a few meals to see this',
  },

  meals: (count: number) => `${count} ${count === 1 ? 'meal' : 'meals'}`,
  basedOn: (count: number) => `Based on ${patternsTexts.meals(count)}`,
  /** Several levels or names as one phrase: "Hungry", "Hungry or Neutral", "A, B or C". */
  either: (names: readonly string[]) =>
    names.length <= 1
      ? (names[0] ?? '')
      : `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}`,
  quoted: (name: string) => `“${name}”`,

  before: {
    summary: (levels: string) => `Most meals began when you were ${levels}.`,
    figure: (level: string, count: number) => `${level}: ${patternsTexts.meals(count)}`,
  },
  after: {
    summary: (levels: string) => `Most meals ended when you felt ${levels}.`,
    figure: (level: string, count: number) => `${level}: ${patternsTexts.meals(count)}`,
  },
  together: {
    summary: (hunger: string, fullness: string) =>
      `Meals that began ${hunger}, your most common start, usually ended ${fullness}.`,
    usually: (fullness: string) => `usually ended ${fullness}`,
    figure: (hunger: string, count: number, fullness: string) =>
      `Began ${hunger}: ${patternsTexts.meals(count)}, usually ended ${fullness}`,
    scaleStart: 'Starving',
    scaleEnd: 'Painfully full',
  },
  reasons: {
    summary: (reason: string, count: number, hunger: string | undefined) =>
      hunger === undefined
        ? `${patternsTexts.quoted(reason)} moved you to eat most often, in ${patternsTexts.meals(count)}.`
        : `${patternsTexts.quoted(reason)} moved you to eat most often, in ${patternsTexts.meals(count)}, usually when you were ${hunger} before eating.`,
    detail: (count: number, hunger: string | undefined) =>
      hunger === undefined
        ? patternsTexts.meals(count)
        : `${patternsTexts.meals(count)} · usually ${hunger} before eating`,
    figure: (reason: string, count: number, hunger: string | undefined) =>
      `${reason} · ${patternsTexts.reasons.detail(count, hunger)}`,
  },
  timeOfDay: {
    parts: {
      morning: { name: 'Morning', hours: '5 am–11 am', phrase: 'in the morning' },
      midday: { name: 'Midday', hours: '11 am–2 pm', phrase: 'around midday' },
      afternoon: { name: 'Afternoon', hours: '2 pm–5 pm', phrase: 'in the afternoon' },
      evening: { name: 'Evening', hours: '5 pm–9 pm', phrase: 'in the evening' },
      night: { name: 'Night', hours: '9 pm–5 am', phrase: 'at night' },
    },
    /** `reasons`: the most common reason or reasons, already quoted. */
    summary: (phrase: string, hours: string, reasons: string | undefined) =>
      reasons === undefined
        ? `Most meals were ${phrase} (${hours}).`
        : `Most meals were ${phrase} (${hours}), most often for ${reasons}.`,
    detail: (count: number, reasons: string | undefined) =>
      reasons === undefined
        ? patternsTexts.meals(count)
        : `${patternsTexts.meals(count)} · mostly ${reasons}`,
    figure: (name: string, hours: string, count: number, reason: string | undefined) =>
      `${name}, ${hours}: ${patternsTexts.timeOfDay.detail(count, reason)}`,
  },
  weeks: {
    /** `weeks`: how many weeks the period holds; `all`: whether it is the whole journal. */
    summary: (
      weeks: number,
      all: boolean,
      percent: number,
      hunger: string | undefined,
      fullness: string | undefined,
    ) => {
      const span = weeks === 1 ? 'this week' : all ? `all ${weeks} weeks` : `these ${weeks} weeks`;
      const typical =
        hunger !== undefined && fullness !== undefined
          ? `, and a typical meal began ${hunger} and ended ${fullness}`
          : hunger !== undefined
            ? `, and a typical meal began ${hunger}`
            : fullness !== undefined
              ? `, and a typical meal ended ${fullness}`
              : '';
      return `Across ${span}, ${percent}% of meals had hunger, fullness and a reason${typical}.`;
    },
    completeLegend: 'Meals with hunger, fullness and a reason',
    levelsLegend: 'Typical hunger before and fullness after',
    levelsTop: 'Painfully full',
    levelsBottom: 'Starving',
    showFigures: 'Show each week’s figures',
    hideFigures: 'Hide the figures',
    hungerKey: 'Before',
    fullnessKey: 'After',
    /** Under a chart whose bars each hold more than one week. */
    span: (weeks: number) => `Each bar is ${weeks} weeks`,
    weekOf: (date: string) => `Week of ${date}`,
    weeksFrom: (date: string, weeks: number) => `${weeks} weeks from ${date}`,
    figure: (
      when: string,
      count: number,
      percent: number,
      hunger: string | undefined,
      fullness: string | undefined,
    ) =>
      count === 0
        ? `${when}: no meals`
        : [
            `${when}: ${patternsTexts.meals(count)}, ${percent}% with hunger, fullness and a reason`,
            hunger === undefined ? undefined : `typically ${hunger} before`,
            fullness === undefined ? undefined : `${fullness} after`,
          ]
            .filter((part) => part !== undefined)
            .join(', '),
  },
} as const;
