import type { ITutorialStepPropsType } from './tutorialTypes.ts';

/** One tutorial step: whatever its `render` draws. */
export function TutorialStep({ render }: ITutorialStepPropsType) {
  return render();
}
