import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { fetchTrialyxsSucceeded } from './trialyxActionTypes.ts';
import { Trialyx } from './Trialyx.ts';
import { trialyxProvider } from './trialyxProvider.ts';

const logger = Logger.for('TrialyxActions');

/** Reads every known experiment's treatment; one that fails to read is left out, not made control. */
export const fetchTrialyxs = (): AppThunk<Promise<void>> => async (dispatch) => {
  const trialyxs: Record<string, string> = {};
  for (const name of Object.values(Trialyx)) {
    try {
      const experiment = await trialyxProvider.get(name);
      trialyxs[name] = await experiment.getTreatment();
    } catch (error) {
      logger.warn(`${String(error)}. Error with=${name}`);
    }
  }
  dispatch(fetchTrialyxsSucceeded(trialyxs));
};
