/** One operation of the crash test's worker, as it is written to the operation log before it runs. */
export type CrashOperation =
  | {
      kind: 'add';
      mealId: string;
      dateTime: number;
      name: string | undefined;
      hunger: number | undefined;
      fullness: number | undefined;
      /** Index of the source photo copied in, if any. */
      photo: number | undefined;
      reasonId: string | undefined;
    }
  | {
      kind: 'edit';
      mealId: string;
      dateTime: number;
      name: string;
      /** A new source photo, the stored one kept, or the photo removed. */
      photo: number | 'keep' | 'remove';
      reasonId: string | undefined;
    }
  | { kind: 'delete'; mealId: string }
  | { kind: 'addReason'; reasonId: string; name: string }
  | {
      kind: 'deleteAccount';
      /** Writes a backup and a spreadsheet export into the backups folder first, as a user would. */
      withBackups?: boolean;
    }
  /** A backup, then saved outside the app (as the share sheet would) under `saved`. */
  | { kind: 'backup'; saved: string }
  /** A restore of a backup saved earlier. */
  | { kind: 'restore'; file: string };

/** What a meal looks like in the journal, as far as the crash test checks it. */
export interface ExpectedMeal {
  readonly id: string;
  readonly dateTime: number;
  readonly name: string | undefined;
  readonly hunger: number | undefined;
  readonly fullness: number | undefined;
  /** Index of the source photo the meal's photo must be a complete copy of. */
  readonly photo: number | undefined;
  readonly reasonId: string | undefined;
}

export interface ExpectedJournal {
  readonly meals: ReadonlyMap<string, ExpectedMeal>;
  readonly customReasons: ReadonlyMap<string, string>;
}

export const emptyJournal: ExpectedJournal = { meals: new Map(), customReasons: new Map() };

/**
 * The journal after the operation has completed. A restore's result depends on the backup it
 * reads: `restored` gives it (see `restoreBackup`).
 */
export function applyOperation(
  journal: ExpectedJournal,
  op: CrashOperation,
  restored?: (journal: ExpectedJournal, file: string) => ExpectedJournal,
): ExpectedJournal {
  const meals = new Map(journal.meals);
  const customReasons = new Map(journal.customReasons);
  switch (op.kind) {
    case 'add':
      meals.set(op.mealId, {
        id: op.mealId,
        dateTime: op.dateTime,
        name: op.name,
        hunger: op.hunger,
        fullness: op.fullness,
        photo: op.photo,
        reasonId: op.reasonId,
      });
      break;
    case 'edit': {
      const stored = meals.get(op.mealId);
      if (stored === undefined) break;
      const photo =
        op.photo === 'keep' ? stored.photo : op.photo === 'remove' ? undefined : op.photo;
      meals.set(op.mealId, {
        ...stored,
        dateTime: op.dateTime,
        name: op.name === '' ? undefined : op.name,
        photo,
        reasonId: op.reasonId,
      });
      break;
    }
    case 'delete':
      meals.delete(op.mealId);
      break;
    case 'addReason':
      customReasons.set(op.reasonId, op.name);
      break;
    case 'deleteAccount':
      return emptyJournal;
    case 'backup':
      break;
    case 'restore':
      return restored === undefined ? journal : restored(journal, op.file);
  }
  return { meals, customReasons };
}
