import { Logger } from '../../platform/logger/Logger.ts';
import { generateCorrelationToken } from '../../app/core/utils/tokens.ts';
import { QuorraMetricsLogger } from '../../app/metrics/QuorraMetricsLogger.ts';
import { QuorraUseCase } from '../../app/metrics/QuorraUseCase.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { SENTRY_SETUP_STEPS } from './sentrySetupSteps.ts';
import type { SentrySetupStep } from './sentrySetupSteps.ts';
import { SentrySetupStepType } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';

const logger = Logger.for('SentrySetupNavigation');

/** The set-up's counters. */
export const QUORRA_METRICS = new QuorraMetricsLogger(QuorraUseCase.NON_ANONYMOUS_METRICS, 'SentrySetup');

export const BACK_BUTTON_ID_PREFIX = 'back_sentry_setup_';
export const EXIT_BUTTON_ID_PREFIX = 'exit_sentry_setup_';

/** The screen that shows each step, for the app's lifetime. */
const screenForStep = new Map<string, string>();

const ignored = (what: string) => (error: unknown) => logger.warn(`${what} failed: ${String(error)}`);

/** Shows a step, or without one the completion screen; records who shows the step at fromIndex. */
export function goToNextPage(componentId: string, step?: SentrySetupStep, fromIndex?: number): void {
  if (!step) {
    Navigation.push(componentId, {
      component: {
        name: SentrySetupStepType.COMPLETE,
        options: { bottomTabs: { visible: false, drawBehind: true } },
      },
    }).catch(ignored('push COMPLETE'));
    return;
  }
  const backButtonID = BACK_BUTTON_ID_PREFIX + generateCorrelationToken();
  const exitButtonID = EXIT_BUTTON_ID_PREFIX + generateCorrelationToken();
  Navigation.push(componentId, {
    component: {
      name: step.stepID,
      passProps: {
        ...step.passProps,
        currentStepInd: step.index,
        backButtonID,
        exitButtonID,
        stepID: step.stepID,
      },
      options: {
        bottomTabs: { visible: false, drawBehind: true },
        // The step's own code puts its back and exit buttons in the bar, as only it can answer
        // them: until that code is in, the platform's back leaves the step.
        topBar: { title: { alignment: 'center' } },
      },
    },
  }).catch(ignored(`push ${step.stepID}`));
  const from = fromIndex === undefined ? undefined : SENTRY_SETUP_STEPS[fromIndex];
  if (from) screenForStep.set(from.stepID, componentId);
}

/** Back to the screen of the given step, or out of the set-up without one. */
export function goToPrevPage(componentId: string, step?: SentrySetupStep): void {
  if (!step) {
    Navigation.popToRoot(componentId).catch(ignored('popToRoot'));
    return;
  }
  const target = screenForStep.get(step.stepID);
  (target ? Navigation.popTo(target) : Navigation.pop(componentId)).catch(ignored('pop'));
}

/** The first step is always the summary, whatever its status. */
export function goToSentrySetupStart(componentId: string): void {
  goToNextPage(componentId, SENTRY_SETUP_STEPS[0]);
}

export const getComponentIdForStep = (stepID: string): string | undefined => screenForStep.get(stepID);
