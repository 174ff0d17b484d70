/*
 * Wraps the host's experiment module: each method looks the module up anew and rejects when there
 * is none, so a call can succeed once the host installs it. `get` also turns the host's loosely
 * shaped answer into an experiment object that holds its treatment from then on.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { KolvexTrialyx } from './KolvexTrialyx.ts';
import { CONTROL_TREATMENT } from './Trialyx.ts';

const logger = Logger.for('TrialyxActions');
import { nativeTrialyx, warnIfMissing } from './nativeTrialyx.ts';

export class TrialyxProvider {
  constructor() {
    warnIfMissing();
  }

  async update(): Promise<void> {
    await (await nativeTrialyx()).update();
  }

  /** An answer without a text treatment places the user in control, as a feature would read it anyway. */
  async get(experimentName: string): Promise<KolvexTrialyx> {
    // An answer that is null or bare text becomes an empty record, so taking fields from it cannot
    // throw and it ends as control.
    const answer: unknown = await (await nativeTrialyx()).acquire(experimentName);
    const { id, treatment } = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
      string,
      unknown
    >;
    if (typeof treatment !== 'string') {
      logger.warn(`No treatment in the answer for ${experimentName}; reading control`);
    }
    return new KolvexTrialyx(
      experimentName,
      typeof id === 'string' ? id : '',
      typeof treatment === 'string' ? treatment : CONTROL_TREATMENT,
    );
  }

  async lock(experimentName: string, value: unknown): Promise<void> {
    await (await nativeTrialyx()).lock(experimentName, value);
  }

  async unlock(experimentName: string): Promise<void> {
    await (await nativeTrialyx()).unlock(experimentName);
  }

  async isLocked(experimentName: string): Promise<boolean> {
    return (await nativeTrialyx()).isLocked(experimentName);
  }
}

/**
 * Made at import, so a module still missing at that moment is logged then.
 */
export const trialyxProvider = new TrialyxProvider();
