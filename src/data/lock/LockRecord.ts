import * as v from 'valibot';

/** How long the app may stay away before it asks again, in seconds (0: every time). */
export const requireAfterChoices = [0, 60, 900, 3600] as const;
export type RequireAfter = (typeof requireAfterChoices)[number];

const passcodeHashSchema = v.object({
  algorithm: v.literal('pbkdf2-sha256'),
  iterations: v.pipe(v.number(), v.integer(), v.minValue(1)),
  salt: v.pipe(v.string(), v.hexadecimal(), v.length(32)),
  key: v.pipe(v.string(), v.hexadecimal(), v.length(64)),
  digits: v.picklist([4, 6]),
});

/** What the secure store holds while the lock is on, as one item. */
export const lockRecordSchema = v.object({
  version: v.literal(1),
  passcode: passcodeHashSchema,
  requireAfter: v.picklist(requireAfterChoices),
  biometrics: v.boolean(),
  /** Wrong passcodes in a row since the last unlock. */
  failedAttempts: v.pipe(v.number(), v.integer(), v.minValue(0)),
  /** When the last of them was entered (ms since the epoch); null after an unlock. */
  lastFailureAt: v.nullable(v.pipe(v.number(), v.integer())),
});

export type PasscodeHash = v.InferOutput<typeof passcodeHashSchema>;
export type LockRecord = v.InferOutput<typeof lockRecordSchema>;
