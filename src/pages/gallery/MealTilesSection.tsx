/*
 * Shows sample meals as tiles, covering photo, name, long name, empty name, missing file and
 * nothing at all. On mount it writes a drawn picture into the documents directory, and the tiles
 * appear once that attempt has ended. Each tile gets the directory and an entry whose image path
 * is relative to it. Presses are reported to the caller as the sample's title plus the kind of
 * press.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/services/useServices';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReasonEntry } from '@/data/MealReasonEntry';
import { ReasonV2 } from '@/data/ReasonV2';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { MealListItemButton } from '@/widgets/MealListItemButton';
import { Text } from '@/widgets/Text';

// A drawn sample photo (a bowl on a table), stored as a meal photo when the gallery opens.
const samplePhoto =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">' +
      '<rect width="600" height="600" fill="#c9a27a"/>' +
      '<rect y="380" width="600" height="220" fill="#a57c55"/>' +
      '<ellipse cx="300" cy="330" rx="210" ry="70" fill="#f4efe6"/>' +
      '<path d="M90 330 Q300 560 510 330 Z" fill="#ffffff"/>' +
      '<ellipse cx="300" cy="330" rx="180" ry="52" fill="#e38b3c"/>' +
      '<circle cx="250" cy="320" r="22" fill="#6aa84f"/>' +
      '<circle cx="330" cy="335" r="18" fill="#cc4125"/>' +
      '</svg>',
  );
/**
 * The leading slash matters: the name is appended straight to the documents directory, with no
 * separator added. The same string serves as the meals' imagePath.
 */
const samplePhotoName = '/meal_0_gallery-sample.jpg';
/**
 * Nothing here copies a file to this name, so the last sample points at a photo that does not
 * exist. Creating one would defeat that sample.
 */
const missingPhotoName = '/meal_0_gallery-missing.jpg';

/**
 * Shared by the samples that have a reason; the others leave out the entry's second argument.
 */
const reason = new ReasonV2({ id: 'gallery-reason', name: 'Hunger', custom: false });
/**
 * 9 March 2024, 12:30, since months count from zero.
 */
const at = new globalThis.Date(2024, 2, 9, 12, 30);
/**
 * Spread into a meal to give it both hunger and fullness, which is what the "finished" samples
 * have and the unfinished ones lack.
 */
const finished = { hunger: Hunger.hungry, fullness: Fullness.comfortablySatisfied };

/**
 * Meal ids double as React keys in the grid, so each sample needs its own. Setting reflect passes
 * an onReflect handler to the tile; without it the tile receives undefined.
 */
const samples: { title: string; entry: MealReasonEntry; reflect?: boolean }[] = [
  {
    title: 'Photo, reflection finished',
    entry: new MealReasonEntry(
      new Meal({
        id: 'g1',
        dateTime: at,
        imagePath: samplePhotoName,
        name: 'Noodle soup',
        ...finished,
      }),
      reason,
    ),
  },
  {
    title: 'Photo, unfinished',
    entry: new MealReasonEntry(new Meal({ id: 'g2', dateTime: at, imagePath: samplePhotoName })),
  },
  {
    title: 'Name, unfinished (Reflect pressable)',
    entry: new MealReasonEntry(
      new Meal({ id: 'g3', dateTime: at, name: 'Toast with jam' }),
      reason,
    ),
    reflect: true,
  },
  {
    title: 'Name, reflection finished',
    entry: new MealReasonEntry(
      new Meal({ id: 'g4', dateTime: at, name: 'Apple', ...finished }),
      reason,
    ),
  },
  {
    title: 'Long name (four lines at most)',
    entry: new MealReasonEntry(
      new Meal({
        id: 'g5',
        dateTime: at,
        name: 'Rice with roasted vegetables, chickpeas, a spoon of yoghurt, herbs from the window box and a slice of lemon on the side',
        ...finished,
      }),
      reason,
    ),
  },
  {
    title: 'Neither photo nor name',
    entry: new MealReasonEntry(new Meal({ id: 'g6', dateTime: at })),
  },
  {
    title: 'Empty name',
    entry: new MealReasonEntry(new Meal({ id: 'g7', dateTime: at, name: '' })),
  },
  {
    title: 'Photo file missing',
    entry: new MealReasonEntry(new Meal({ id: 'g8', dateTime: at, imagePath: missingPhotoName })),
  },
];

/** Every kind of meal tile, for the component gallery. */
export function MealTilesSection({ onPressed }: { onPressed: (what: string) => void }) {
  // The directory is used twice, as the copy target and as documentsPath for the tiles, so both
  // sides resolve the same file.
  const { fileSystem } = useServices();
  const documents = fileSystem.documentsDirectory();
  const [ready, setReady] = useState(false);

  // Runs again if the file system or directory changes. The copy overlaps with rendering, which is
  // why the result is held in state.
  useEffect(() => {
    let current = true;
    // A failed copy is swallowed before finally, so it causes no unhandled rejection and the tiles
    // still appear, with the sample photo possibly absent.
    fileSystem
      .copy(samplePhoto, documents + samplePhotoName)
      .catch(() => undefined)
      .finally(() => {
        // A copy that ends after unmounting, or after a newer effect has started, must not touch
        // the state.
        if (current) setReady(true);
      });
    return () => {
      current = false;
    };
  }, [fileSystem, documents]);

  // Drawing earlier could let a photo tile look for its file before the copy had written it.
  if (!ready) return null;
  return (
    <View style={styles.grid} testID="gallery-meal-tiles">
      {samples.map(({ title, entry, reflect }) => (
        <View key={entry.meal.id} style={styles.sample}>
          <MealListItemButton
            entry={entry}
            size={150}
            documentsPath={documents}
            cornerRadius={16}
            onPress={() => onPressed(`${title}: tile`)}
            onLongPress={() => onPressed(`${title}: long press`)}
            onReflect={reflect ? () => onPressed(`${title}: Reflect`) : undefined}
          />
          <Text style={styles.caption}>{title}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The sample width repeats the tile size of 150, so captions wrap at the tile's edge; change the
 * two together.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  sample: { width: 150 },
  caption: { fontSize: TypeScale.micro, marginTop: Spacing.xs },
});
