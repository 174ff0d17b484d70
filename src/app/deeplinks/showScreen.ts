import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { goToTabAndScreen } from '../navigation/navigationHelpers.ts';

const logger = Logger.for('Deeplinks');

/** Pushes a screen on a tab for a link; a link whose screen could not be shown was not handled. */
export async function showScreenOnTab(
  rootScreenId: string,
  screenId: string,
  props?: object,
): Promise<boolean> {
  try {
    await goToTabAndScreen(rootScreenId, screenId, props);
    return true;
  } catch (error) {
    logger.warn(`Could not show ${screenId} for a link: ${errorText(error)}`);
    return false;
  }
}
