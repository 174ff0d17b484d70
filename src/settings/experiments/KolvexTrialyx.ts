import { nativeTrialyx, warnIfMissing } from './nativeTrialyx.ts';

/** One experiment as this user is placed in it; the treatment is the one read when it was made. */
export class KolvexTrialyx {
  readonly name: string;
  readonly id: string;
  readonly treatment: string;

  constructor(name: string, id: string, treatment: string) {
    this.name = name;
    this.id = id;
    this.treatment = treatment;
    warnIfMissing();
  }

  getName(): string {
    return this.name;
  }

  async recordTrigger(): Promise<void> {
    const module = await nativeTrialyx();
    await module.recordTrigger(this.id);
  }

  async getTreatment(): Promise<string> {
    return this.treatment;
  }

  /** The trigger is recorded in the background: the treatment never waits on it. */
  getTreatmentAndRecordTrigger(onSuccess: () => void, onFailure: (error: unknown) => void): Promise<string> {
    this.recordTrigger().then(onSuccess, onFailure);
    return Promise.resolve(this.treatment);
  }
}
