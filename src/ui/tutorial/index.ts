export { Tutorial } from './Tutorial.tsx';
export type { TutorialProps } from './Tutorial.tsx';
export { TutorialStep } from './TutorialStep.tsx';
export type { ITutorialStepPropsType } from './tutorialTypes.ts';
