/*
 * Types the props that step screens share and picks out those that a page's frame needs.
 */
import type { SentrySetupStepMetadata } from '../sentrySetupSteps.ts';

/** What the set-up navigation gives a step screen. */
export interface SetupStepProps {
  componentId: string;
  metadata: SentrySetupStepMetadata;
  currentStepInd?: number;
  backButtonID?: string;
  exitButtonID?: string;
  stepID?: string;
  isIngressFromSettings?: boolean;
}

/**
 * Leaves out metadata and isIngressFromSettings, which a caller must pass on separately.
 */
export const frameProps = ({
  componentId,
  currentStepInd,
  backButtonID,
  exitButtonID,
  stepID,
}: SetupStepProps) => ({
  componentId,
  currentStepInd,
  backButtonID,
  exitButtonID,
  stepID,
});
