/** The value types the preferences store holds. */
export type PreferenceType = 'bool' | 'int' | 'string' | 'stringList';

/**
 * Every key the app reads or writes, with its value type. Timestamps are integer
 * milliseconds since the Unix epoch.
 */
export const PreferenceKeys = {
  onboarding_complete: 'bool',
  installation_date_time: 'int',
  has_seen_lock_screen_widget_did_you_know: 'bool',
  has_completed_tutorial: 'bool',
  has_left_feedback: 'bool',
  last_feedback_prompt_at: 'int',
  review_prompt_count: 'int',
  review_prompt_last_shown_at: 'int',
  last_opened_at: 'int',
  today_affirmation: 'string',
  affirmations: 'stringList',
  customer_name: 'string',
  theme_mode: 'string',
  /** Set before an account deletion deletes anything; removed after everything else. */
  account_deletion_started: 'bool',
  /** Absent means on: usage events and crash reports are sent unless the user turned this off. */
  share_usage_data: 'bool',
  /** The reminders' settings as JSON (`ReminderSettings`); absent means every reminder off. */
  reminder_settings: 'string',
  /** Automatic backups' settings and last run as JSON (`AutomaticBackupSettings`); absent: off. */
  automatic_backup: 'string',
} as const satisfies Record<string, PreferenceType>;

export type PreferenceKey = keyof typeof PreferenceKeys;

/** The keys whose values are of type `T`. */
export type PreferenceKeyOf<T extends PreferenceType> = {
  [K in PreferenceKey]: (typeof PreferenceKeys)[K] extends T ? K : never;
}[PreferenceKey];
