/*
 * Renders the form for a meal's name, time and picture. It keeps no state: values come in as
 * props, and each edit or press goes out through a callback, so the caller has to pass changed
 * values back in. Both picture buttons share one component, and the chosen picture arrives as a
 * ready-made node.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { CameraIcon } from '@/widgets/icons/CameraIcon';
import { UploadIcon } from '@/widgets/icons/UploadIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';
import { TextField } from '@/widgets/TextField';

import { DateTimeButton } from '../widgets/DateTimeButton';
import { StepLayout } from './StepLayout';

interface MealInformationStepProps {
  name: string | undefined;
  dateTime: globalThis.Date;
  now: globalThis.Date;
  /** The picture row: empty, or the chosen picture. */
  picture?: ReactNode;
  onNameChanged(text: string): void;
  /**
   * Only reports the press; a newly chosen time comes back through `dateTime`.
   */
  onDateTimePressed(): void;
  onCameraPressed(): void;
  onUploadPressed(): void;
}

/**
 * The caller's icon, label and handler are all that tell the two buttons apart, so a change here
 * affects both.
 */
function PictureButton({
  icon,
  label,
  onPress,
}: {
  icon: ReactNode;
  /**
   * Serves as both screen reader name and test ID, so rewording it also changes the ID that tests
   * look up.
   */
  label: string;
  onPress(): void;
}) {
  const colors = Theme.useColors();
  return (
    <Tactile
      onPress={onPress}
      style={styles.pictureButton}
      accessibilityLabel={label}
      testID={label}
    >
      <View
        style={[
          styles.pictureBox,
          // Edged like the name field above, so the form's controls stand out from the page.
          { backgroundColor: colors.surface, borderColor: Shades.of(colors).outline },
        ]}
      >
        {icon}
      </View>
    </Tactile>
  );
}

/** Page 0: the meal's name, when it was eaten, and a photo. */
export function MealInformationStep({
  name,
  dateTime,
  now,
  picture,
  onNameChanged,
  onDateTimePressed,
  onCameraPressed,
  onUploadPressed,
}: MealInformationStepProps) {
  const colors = Theme.useColors();
  // Without a picture the wrapper is left out too, so its top margin adds no empty space.
  return (
    <StepLayout title="Name your meal">
      <TextField
        initialText={name}
        maxLines={1}
        maxLength={100}
        lineBreaks={false}
        hintText="What did you eat?"
        accessibilityLabel="Meal name"
        onChanged={onNameChanged}
        testID="meal-name"
      />
      <Text style={[styles.heading, { color: colors.onSurface }]}>Update the date and time</Text>
      <DateTimeButton dateTime={dateTime} now={now} onPress={onDateTimePressed} />
      <Text style={[styles.heading, { color: colors.onSurface }]}>Add a picture</Text>
      <View style={styles.pictureRow}>
        <PictureButton
          icon={<CameraIcon color={colors.onSurface} />}
          label="Take a photo"
          onPress={onCameraPressed}
        />
        <View style={styles.gap} />
        <PictureButton
          icon={<UploadIcon color={colors.onSurface} />}
          label="Upload a photo"
          onPress={onUploadPressed}
        />
      </View>
      {picture ? <View style={styles.picture}>{picture}</View> : null}
    </StepLayout>
  );
}

/**
 * `flex: 1` on both buttons splits the width the gap leaves: with a 12 gap, a 332 wide row gives
 * each 160. `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: TypeScale.bodyLarge,
    fontWeight: '700',
    marginTop: Spacing.xl,
    marginBottom: Spacing.md,
  },
  pictureRow: { flexDirection: 'row' },
  pictureButton: { flex: 1 },
  pictureBox: {
    height: 64,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: Spacing.md },
  picture: { marginTop: Spacing.lg, borderRadius: 16, overflow: 'hidden' },
});
