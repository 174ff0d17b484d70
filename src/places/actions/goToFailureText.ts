import { t } from '../../ui/i18n/index.ts';
import { KnownResponseCodes, ResponseCode } from '../../session/index.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

const statusOf = (outcome: unknown): unknown =>
  isPlainRecord(outcome) && isPlainRecord(outcome.data) ? outcome.data.status : undefined;

export const isGoToSuccess = (answer: unknown): boolean => statusOf(answer) === ResponseCode.SUCCESS;

/** The data channel's own text for a failure, unless it is the unknown error. */
export function channelErrorText(outcome: unknown): string | undefined {
  const message = isPlainRecord(outcome) && isPlainRecord(outcome.error) ? outcome.error.message : undefined;
  return typeof message === 'string' && statusOf(outcome) !== ResponseCode.ERROR_UNKNOWN
    ? message
    : undefined;
}

/**
 * The text for a failed go-to: the data channel's text when it has its own, else "could not
 * send" with the place's name. With a threshold, a room go-to that got far before failing with
 * a status the app does not know is told as nearly arrived.
 */
export function goToFailureText(outcome: unknown, name: string, progressThreshold?: number): string {
  if (progressThreshold !== undefined) {
    const data = isPlainRecord(outcome) && isPlainRecord(outcome.data) ? outcome.data : {};
    const progress = typeof data.progress === 'number' ? data.progress : 0;
    const status = data.status;
    if (progress >= progressThreshold && (typeof status !== 'number' || !KnownResponseCodes.has(status))) {
      return t('monitoring:errors.failedToGoToWithProgress', { spaceName: name });
    }
  }
  return channelErrorText(outcome) ?? t('monitoring:errors.failedToGoTo', { spaceName: name });
}

/** Runs a go-to command: no text on success, else the failure text; never fails. */
export async function goToText(
  send: () => Promise<unknown>,
  name: string,
  log: { log(message: string): void; warn(message: string): void },
  label: string,
  progressThreshold?: number,
): Promise<string | undefined> {
  try {
    const answer = await send();
    if (isGoToSuccess(answer)) {
      log.log(`${label} succeeded`);
      return undefined;
    }
    log.warn(`${label} Failure: ${String(statusOf(answer))}`);
    return goToFailureText(answer, name, progressThreshold);
  } catch (error) {
    log.warn(
      `${label} Error: ${isPlainRecord(error) && isPlainRecord(error.error) ? String(error.error.message) : String(error)}`,
    );
    return goToFailureText(error, name, progressThreshold);
  }
}
