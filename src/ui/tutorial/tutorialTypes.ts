import type { ReactElement } from 'react';

/** The props of one tutorial step, handed unchanged to `TutorialStep`. */
export interface ITutorialStepPropsType {
  render: () => ReactElement | null;
}
