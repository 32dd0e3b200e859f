/*
 * Binds the shared slider step to the fullness scale and passes the chosen level and its callback
 * straight through.
 */
import { Fullness } from '@/data/Fullness';

import { LevelStep } from './LevelStep';

interface FullnessStepProps {
  fullness: Fullness | undefined;
  /**
   * Gets undefined when the slider is moved back to 0, which clears the choice.
   */
  onFullnessChosen(fullness: Fullness | undefined): void;
}

/** Page 2: how full the user was after eating. */
export function FullnessStep({ fullness, onFullnessChosen }: FullnessStepProps) {
  return (
    <LevelStep
      testID="fullness-step"
      scaleName="Fullness"
      title="How full up were you?"
      tip="Aim to stop eating when you are at a 7 out of 10."
      levels={Fullness.values}
      level={fullness}
      onLevelChosen={onFullnessChosen}
    />
  );
}
