import type { ITutorialStepPropsType } from './types.ts';

/** One tutorial step: whatever its `render` draws. */
export function TutorialStep({ render }: ITutorialStepPropsType) {
  return render();
}
