/** What the flow hands each step's screen. */
export interface OnboardingStepProps {
  /** Goes on to the next step; the screens pass their component id, which the flow ignores. */
  onComplete?: (componentId?: string) => void;
  /** The id of the screen's own top bar button. */
  backButtonID?: string;
}

/** One key features page. */
export interface KeyFeaturePage {
  imgSrc: string;
  description?: string;
}
