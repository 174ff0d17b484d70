import { KolvexTrialyx } from './KolvexTrialyx.ts';
import { nativeTrialyx, warnIfMissing } from './nativeTrialyx.ts';

export class TrialyxProvider {
  constructor() {
    warnIfMissing();
  }

  async update(): Promise<void> {
    await (await nativeTrialyx()).update();
  }

  async get(experimentName: string): Promise<KolvexTrialyx> {
    const answer = await (await nativeTrialyx()).acquire(experimentName);
    return new KolvexTrialyx(experimentName, answer.id, answer.treatment);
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

export const trialyxProvider = new TrialyxProvider();
