import type { AnalyticsEventName, AnalyticsEvents, UserAttributes } from './AnalyticsEvents';

/**
 * `keyof` on a union gives only the keys its members share. The conditional type is applied to
 * each member in turn and the results are joined, so `{ a } | { a; b }` gives `'a' | 'b'` instead
 * of just `'a'`. Without it, a property found in only some variants of an event could not be
 * described.
 */
type KeysOfUnion<T> = T extends unknown ? keyof T : never;

/** For each event, a description of every property it can carry, and of nothing else. */
export type EventPropertyDescriptions = {
  /**
   * The mapping has no `?`, so leaving out an event is an error even when it has no properties to
   * describe.
   */
  [E in AnalyticsEventName]: {
    /**
     * An event typed `undefined` maps over `never`, which leaves `{}`, and a property written in
     * its literal is then rejected as excess. The keys come from a computed union and not straight
     * from `keyof`, so optional markers are not carried over: a property an event may omit still
     * needs its description here.
     */
    [K in AnalyticsEvents[E] extends undefined ? never : KeysOfUnion<AnalyticsEvents[E]>]: string;
  };
};

/**
 * What the app can send, for the "What Brelo sends" page. The type checker holds it to the event
 * catalogue: an event or property added there fails the check until it is described here.
 */
export const analyticsEventDescriptions: EventPropertyDescriptions = {
  app_launched: {},
  onboarding_flow_initiated: {},
  onboarding_flow_completed: {},
  first_step_opened: {},
  second_step_opened: {},
  third_step_opened: {},
  tutorial_flow_initiated: {},
  tutorial_check_in_pressed: {},
  tutorial_no_check_in_pressed: {},
  tutorial_flow_completed: {},
  date_button_pressed: {
    day: 'the chosen day (its midnight in UTC)',
    is_today: 'whether it is today',
  },
  share_day_button_pressed: { origin: 'the screen it was pressed on' },
  share_feedback_button_pressed: { origin: 'the screen it was pressed on' },
  share_meal_button_pressed: { origin: 'the screen it was pressed on' },
  more_actions_bottom_sheet_opened: {},
  more_actions_bottom_sheet_closed: {},
  share_button_pressed: {
    origin: 'the screen it was pressed on',
    type: 'quote or lesson',
    details: 'the lesson’s title',
  },
  review_prompt_shown: {},
  feedback_bottom_sheet_opened: {},
  feedback_bottom_sheet_closed: {},
  submit_feedback_button_pressed: {},
  discover_item_swiped: {},
  lesson_page_opened: { name: 'the lesson’s title' },
  lesson_page_closed: {},
  lesson_completed_button_pressed: {},
  meal_reflection_initiated: { origin: 'where the reflection was opened from' },
  meal_reflection_completed: {
    newMeal: 'whether the meal is new',
    stepIndex: 'the step it was completed on',
  },
  meal_reflection_cancelled: {},
  save_button_pressed: {
    origin: 'what was saved',
    date_time: 'the meal’s date and time',
    name: 'the meal’s or custom reason’s name, in lower case',
    includes_image: 'whether the meal has a photo',
    reason: 'the chosen reason',
    hunger: 'hunger before (1–10)',
    fullness: 'fullness after (1–10)',
  },
  add_custom_dialog_opened: {},
  add_custom_dialog_closed: {},
  quick_add_meal_page_opened: { origin: 'where quick add was opened from' },
  quick_add_meal_page_closed: {},
  check_in_button_pressed: {},
  check_in_result_bar_pressed: {},
  refer_friends_button_pressed: { origin: 'the screen it was pressed on' },
  history_page_opened: {},
  history_page_closed: {},
  history_searched: {
    words: 'how many words the search had (never the words)',
    results: 'how many meals its first page found (never which)',
    reason_chosen: 'whether it was narrowed to one reason (never which)',
  },
  day_page_opened: { origin: 'where the day was opened from' },
  day_page_closed: {},
  patterns_page_opened: { period: 'the period shown first (4 weeks, 3 months, 1 year or all)' },
  patterns_period_changed: { period: 'the period chosen (4 weeks, 3 months, 1 year or all)' },
  survey_introduction_page_opened: {},
  survey_introduction_page_closed: {},
  survey_introduction_complete_button_pressed: {},
  survey_flow_initiated: {},
  save_survey_button_pressed: {
    intuitiveEatingScore: 'the check-in’s score (0–23)',
    notes: 'the check-in’s note, in lower case',
  },
  survey_flow_completed: {},
  survey_flow_cancelled: {},
  settings_page_opened: {},
  settings_page_closed: {},
  privacy_button_pressed: {},
  join_discord_button_pressed: {},
  rate_us_button_pressed: {},
  suggest_feature_button_pressed: {},
  report_bug_button_pressed: {},
  account_page_opened: {},
  account_page_closed: {},
  account_name_updated: {},
  delete_account_button_pressed: {},
  confirmation_cancel_button_pressed: { origin: 'the page of the confirmation' },
  confirmation_delete_button_pressed: { origin: 'the page of the confirmation' },
  appearance_page_opened: {},
  appearance_page_closed: {},
  theme_mode_changed: { mode: 'the chosen colour theme' },
  app_lock_turned_on: { digits: 'how many digits the passcode has (4 or 6), never the digits' },
  app_lock_turned_off: {},
  app_lock_unlock_failed: {
    method: 'passcode or biometrics',
    failed_attempts: 'how many wrong passcodes in a row so far',
  },
  backup_button_pressed: {},
  backup_completed: {
    meals: 'how many meals',
    photos: 'how many photos',
    duration_ms: 'how long it took',
  },
  restore_button_pressed: {},
  restore_completed: {
    meals_added: 'how many meals were added',
    photos_added: 'how many photos were added',
    duration_ms: 'how long it took',
  },
  restore_cancelled: {},
  export_csv_button_pressed: {},
  export_csv_completed: { meals: 'how many meals', duration_ms: 'how long it took' },
  report_page_opened: {},
  report_page_closed: {},
  report_made: {
    days: 'how many days the report covers',
    meals: 'how many meals',
    photos: 'how many photos',
    check_ins: 'how many check-ins',
  },
  what_brelo_sends_page_opened: {},
  what_brelo_sends_page_closed: {},
  add_lock_screen_widget_opened: { origin: 'where the guide was opened from' },
  add_lock_screen_widget_closed: {},
  lock_screen_completed_button_pressed: {},
  reminders_page_opened: {},
  reminders_page_closed: {},
  reminder_turned_on: { kind: 'a meal-time or a finish reminder', slot: 'which meal time' },
  reminder_turned_off: { kind: 'a meal-time or a finish reminder', slot: 'which meal time' },
  app_opened_from_reminder: { kind: 'a meal-time or a finish reminder' },
};

/**
 * `Required` matters here: mapping over `keyof UserAttributes` directly would copy any `?` from
 * that type, and an optional attribute could then go undescribed without failing the check.
 */
export const userAttributeDescriptions: { [K in keyof Required<UserAttributes>]: string } = {
  motivation: 'why you installed Brelo, as chosen when you started',
  email: 'the e-mail address you gave for the beta programme, if you gave one',
};
