import { MastMode, MastModeType } from '../../../session/index.ts';
import { isFiniteNumber } from '../../../app/store/ownRecords.ts';

/**
 * The store's mast mode for a robot's report. Retracted and popped are the shared values; any
 * other report is a position, at the reported height, else the last known one, else the bottom.
 */
export function mastModeFor(mastModeType: string, mastHeight: unknown, storedHeight: unknown): MastMode {
  if (mastModeType === MastModeType.RETRACTED) return MastMode.RETRACTED;
  if (mastModeType === MastModeType.POPPED) return MastMode.POPPED;
  if (isFiniteNumber(mastHeight)) return new MastMode(mastHeight);
  return new MastMode(isFiniteNumber(storedHeight) ? storedHeight : 0);
}
