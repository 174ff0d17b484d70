import { useSelector } from 'react-redux';
import { sentrySetupSelector } from '../sentrySetupStepSelectors.ts';
import { goToNextPage } from '../sentrySetupNavigation.ts';

/** "Go on": to the next open step after this one, or the completion screen; nothing outside the flow. */
export function useGoOn(componentId: string, currentStepInd: number | undefined): () => void {
  const { getNextStep } = useSelector(sentrySetupSelector);
  return () => {
    if (currentStepInd === undefined) return;
    goToNextPage(componentId, getNextStep(currentStepInd), currentStepInd);
  };
}
