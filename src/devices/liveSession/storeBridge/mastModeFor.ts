import { MastMode, MastModeType } from '../../../session/index.ts';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The store's mast mode for a robot's report. Retracted and popped are the shared values; any
 * other report is a position, at the reported height, else the last known one, else the bottom.
 */
export function mastModeFor(mastModeType: string, mastHeight: unknown, storedHeight: unknown): MastMode {
  if (mastModeType === MastModeType.RETRACTED) return MastMode.RETRACTED;
  if (mastModeType === MastModeType.POPPED) return MastMode.POPPED;
  if (finite(mastHeight)) return new MastMode(mastHeight);
  return new MastMode(finite(storedHeight) ? storedHeight : 0);
}
