import * as v from 'valibot';

export const automaticBackupPeriods = ['daily', 'weekly'] as const;
export type AutomaticBackupPeriod = (typeof automaticBackupPeriods)[number];

export const AutomaticBackupSettingsSchema = v.object({
  on: v.boolean(),
  period: v.picklist(automaticBackupPeriods),
  /** The chosen folder's address and the name shown for it. */
  folder: v.optional(v.object({ uri: v.pipe(v.string(), v.minLength(1)), name: v.string() })),
  /** The last automatic backup that was completed. */
  last: v.optional(
    v.object({
      at: v.pipe(v.number(), v.integer(), v.minValue(0)),
      bytes: v.optional(v.pipe(v.number(), v.minValue(0))),
    }),
  ),
});

export type AutomaticBackupSettings = v.InferOutput<typeof AutomaticBackupSettingsSchema>;

export const defaultAutomaticBackupSettings: AutomaticBackupSettings = {
  on: false,
  period: 'weekly',
};

/** The stored settings, or undefined when the stored text is not settings this app wrote. */
export function parseAutomaticBackupSettings(stored: string): AutomaticBackupSettings | undefined {
  try {
    const result = v.safeParse(AutomaticBackupSettingsSchema, JSON.parse(stored));
    return result.success ? result.output : undefined;
  } catch {
    return undefined;
  }
}
