import { Logger } from '../logger/Logger.ts';
import { errorText } from '../valueText.ts';

const logger = Logger.for('Navigation');

/**
 * The one handler for navigation commands whose failure leaves nothing to do (the screen was
 * gone already, the modal closed by its own button): the failure is logged, never thrown on.
 * Use: `Navigation.pop(componentId).catch(navigationFailed('Leaving pairing'))`.
 */
export function navigationFailed(what: string): (error: unknown) => void {
  return (error) => logger.warn(`${what} failed: ${errorText(error)}`);
}
