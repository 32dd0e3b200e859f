/*
 * Sets up the shared slider step with the hunger levels and wording, holding no state itself.
 */
import { Hunger } from '@/data/Hunger';

import { LevelStep } from './LevelStep';

interface HungerStepProps {
  /**
   * Sets the slider's position on mount only; undefined starts it at 0.
   */
  hunger: Hunger | undefined;
  onHungerChosen(hunger: Hunger | undefined): void;
}

/** Page 1: how hungry the user was before eating. */
export function HungerStep({ hunger, onHungerChosen }: HungerStepProps) {
  return (
    <LevelStep
      testID="hunger-step"
      scaleName="Hunger"
      title="How hungry were you?"
      tip="Aim to start eating when you are at a 3 out of 10."
      levels={Hunger.values}
      level={hunger}
      onLevelChosen={onHungerChosen}
    />
  );
}
