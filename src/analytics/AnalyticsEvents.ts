/** Where the meal reflection flow was opened from. */
export type MealReflectionOrigin =
  | 'navigation_bar'
  | 'today_tab_card'
  | 'today_tab'
  | 'day_page'
  | 'day'
  | 'reminder'
  | 'history_page'
  | 'search';

/** The properties of a stored or edited meal, as every meal save reports them. */
interface MealSaved {
  /** ISO-8601 date-time. */
  date_time: string;
  /** Trimmed, lower case. */
  name?: string;
  includes_image: boolean;
  /** The reason's name as shown. */
  reason?: string;
  hunger?: number;
  fullness?: number;
}

/** The stretches of time the Patterns page shows. */
export type PatternsPeriodName = 'four_weeks' | 'three_months' | 'one_year' | 'all';

type NoProperties = undefined;

/**
 * Every event the app logs, with its properties (`undefined`: none). An event logged from
 * several places with different properties is a union of its shapes.
 */
export interface AnalyticsEvents {
  app_launched: NoProperties;

  onboarding_flow_initiated: NoProperties;
  onboarding_flow_completed: NoProperties;
  first_step_opened: NoProperties;
  second_step_opened: NoProperties;
  third_step_opened: NoProperties;

  tutorial_flow_initiated: NoProperties;
  tutorial_check_in_pressed: NoProperties;
  tutorial_no_check_in_pressed: NoProperties;
  tutorial_flow_completed: NoProperties;

  /** `day`: the chosen date's UTC midnight as ISO-8601 text. */
  date_button_pressed: { day: string; is_today: boolean };
  share_day_button_pressed: { origin: 'today_tab' };
  share_feedback_button_pressed: { origin: 'today_tab' };
  share_meal_button_pressed: { origin: 'today_tab' };
  more_actions_bottom_sheet_opened: NoProperties;
  more_actions_bottom_sheet_closed: NoProperties;
  share_button_pressed:
    | { origin: 'today_tab'; type: 'quote' }
    | {
        origin: 'discover_tab';
        type: 'quote' | 'lesson';
        /** lesson title, lower case */ details?: string;
      }
    | { origin: 'lesson_page'; type: 'lesson'; /** lesson title, lower case */ details: string }
    | { origin: 'settings' };

  review_prompt_shown: NoProperties;
  feedback_bottom_sheet_opened: NoProperties;
  feedback_bottom_sheet_closed: NoProperties;
  submit_feedback_button_pressed: NoProperties;

  discover_item_swiped: NoProperties;
  /** `name`: the lesson title in lower case. */
  lesson_page_opened: { name: string };
  lesson_page_closed: NoProperties;
  lesson_completed_button_pressed: NoProperties;

  meal_reflection_initiated: { origin: MealReflectionOrigin };
  meal_reflection_completed: { newMeal: 'true' | 'false'; stepIndex: number };
  meal_reflection_cancelled: NoProperties;
  save_button_pressed:
    | ({ origin: 'meal_reflection' | 'add_meal_page' } & MealSaved)
    | { origin: 'add_custom_reason'; /** lower case */ name: string };
  add_custom_dialog_opened: NoProperties;
  add_custom_dialog_closed: NoProperties;
  quick_add_meal_page_opened: { origin: 'lock_screen' };
  quick_add_meal_page_closed: NoProperties;

  check_in_button_pressed: NoProperties;
  check_in_result_bar_pressed: NoProperties;
  refer_friends_button_pressed: { origin: 'profile_tab' };
  history_page_opened: NoProperties;
  history_page_closed: NoProperties;
  /** A search of the history answered: counts only, never what was typed or found. */
  history_searched: { words: number; results: number; reason_chosen: boolean };
  day_page_opened: { origin: 'history' | 'profile' };
  day_page_closed: NoProperties;
  patterns_page_opened: { period: PatternsPeriodName };
  patterns_period_changed: { period: PatternsPeriodName };

  survey_introduction_page_opened: NoProperties;
  survey_introduction_page_closed: NoProperties;
  survey_introduction_complete_button_pressed: NoProperties;
  survey_flow_initiated: NoProperties;
  /** The score as decimal text; the note in lower case. */
  save_survey_button_pressed: { intuitiveEatingScore: string; notes?: string };
  survey_flow_completed: NoProperties;
  survey_flow_cancelled: NoProperties;

  settings_page_opened: NoProperties;
  settings_page_closed: NoProperties;
  privacy_button_pressed: NoProperties;
  join_discord_button_pressed: NoProperties;
  rate_us_button_pressed: NoProperties;
  suggest_feature_button_pressed: NoProperties;
  report_bug_button_pressed: NoProperties;
  account_page_opened: NoProperties;
  account_page_closed: NoProperties;
  account_name_updated: NoProperties;
  delete_account_button_pressed: NoProperties;
  confirmation_cancel_button_pressed: { origin: 'account' };
  confirmation_delete_button_pressed: { origin: 'account' };
  appearance_page_opened: NoProperties;
  appearance_page_closed: NoProperties;
  theme_mode_changed: { mode: 'system' | 'light' | 'dark' };
  /** Counts only: never a digit of the passcode. */
  app_lock_turned_on: { digits: 4 | 6 };
  app_lock_turned_off: NoProperties;
  app_lock_unlock_failed: { method: 'passcode' | 'biometrics'; failed_attempts: number };

  backup_button_pressed: NoProperties;
  /** Counts and the time taken only, never what the journal holds. */
  backup_completed: { meals: number; photos: number; duration_ms: number };
  restore_button_pressed: NoProperties;
  restore_completed: { meals_added: number; photos_added: number; duration_ms: number };
  restore_cancelled: NoProperties;
  export_csv_button_pressed: NoProperties;
  export_csv_completed: { meals: number; duration_ms: number };
  report_page_opened: NoProperties;
  report_page_closed: NoProperties;
  /** The period's length in days and counts only, never what the report holds. */
  report_made: { days: number; meals: number; photos: number; check_ins: number };
  what_brelo_sends_page_opened: NoProperties;
  what_brelo_sends_page_closed: NoProperties;

  add_lock_screen_widget_opened: { origin: 'home' | 'settings' };
  add_lock_screen_widget_closed: NoProperties;
  lock_screen_completed_button_pressed: NoProperties;

  reminders_page_opened: NoProperties;
  reminders_page_closed: NoProperties;
  /** Which reminder, never its name or time. */
  reminder_turned_on: { kind: 'meal'; slot: 'breakfast' | 'lunch' | 'dinner' } | { kind: 'finish' };
  reminder_turned_off:
    { kind: 'meal'; slot: 'breakfast' | 'lunch' | 'dinner' } | { kind: 'finish' };
  app_opened_from_reminder: { kind: 'meal' | 'finish' };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The properties argument of `logEvent`: none for events without properties. */
export type AnalyticsEventArguments<E extends AnalyticsEventName> =
  AnalyticsEvents[E] extends NoProperties ? [] : [properties: AnalyticsEvents[E]];

/** Set once, when onboarding completes. */
export interface UserAttributes {
  /** The chosen install motivation's member name. */
  motivation?: string;
  /** Lower case, trimmed. */
  email?: string;
}
