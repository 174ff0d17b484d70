import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, AppThunk } from '../../app/store/storeTypes.ts';
import { ResponseCode } from '../../session/index.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority } from '../../app/messages/appMessagesTypes.ts';

const logger = Logger.for('DataChannelActions');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The robot's or the channel's answer code of a failed command, when it has one. */
export function failureStatus(reason: unknown): unknown {
  return isRecord(reason) && isRecord(reason.data) ? reason.data.status : undefined;
}

/** A time-out that a newer movement command made quiet: it ends its request and says nothing. */
export function isSilencedTimeout(reason: unknown): boolean {
  return (
    isRecord(reason) && reason.error === undefined && failureStatus(reason) === ResponseCode.ERROR_TIMEOUT
  );
}

/** The failure's own message, if it carries one. */
export function failureMessage(reason: unknown): string | undefined {
  return isRecord(reason) && isRecord(reason.error) ? text(reason.error.message) : undefined;
}

/**
 * Shows a failed command once in the monitoring tree: with the failure's title and message, or
 * the generic failure text when the host or the channel failed without one, so that a control
 * that did nothing never looks as if it worked.
 */
export function reportCommandFailure(dispatch: AppDispatch, reason: unknown): void {
  if (isSilencedTimeout(reason)) return;
  const error = isRecord(reason) && isRecord(reason.error) ? reason.error : {};
  const type = isRecord(reason) ? String(reason.type) : typeof reason;
  logger.error(
    `DataChannel Error - type: ${type} - title: ${String(error.title)} - message: ${String(error.message)}`,
  );
  const title = text(error.title);
  void dispatch(
    addMessage({
      tree: 'monitoring',
      title: title === undefined ? undefined : t(title),
      message: failureMessage(reason) ?? t('monitoring:errors.somethingWentWrong'),
      priority: MessagePriority.Error,
    }),
  );
}

/** One message for a failed command: its own message, else the action's text. */
export function showCommandFailure(dispatch: AppDispatch, reason: unknown, fallbackKey: string): void {
  void dispatch(
    addMessage({
      tree: 'monitoring',
      message: failureMessage(reason) ?? t(fallbackKey),
      priority: MessagePriority.Error,
    }),
  );
}

/**
 * Sends a camera command from a press or a gesture. A refused availability check has already
 * told the owner why, and a failed command is told by its action: the refusal needs no listener.
 */
export function sendCameraCommand(dispatch: AppDispatch, action: AppThunk<Promise<void>>): Promise<void> {
  return dispatch(action).catch(() => undefined);
}
