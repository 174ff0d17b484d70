import { httpStatusOf } from '../../app/core/cloud/httpStatus.ts';
import { isHttpError } from '../../app/core/cloud/httpError.ts';
import { errorText } from '../../platform/valueText.ts';
import { whileThisAccount } from '../../app/lifecycle/accountTurns.ts';
import { newestCallsInTurn } from '../../app/core/utils/callsInTurn.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { DeviceState } from '../../devices/index.ts';
import { NetInfo, whenConnected } from '../../platform/network/index.ts';
import { addMessage, removeMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import { SETTINGS_MESSAGE_TREE } from './cacheActions.ts';
import { logger } from './settingsActionsLogger.ts';

/** A change the user made that the cloud must take. */
export interface CloudEdit<T> {
  /** What is changed (a setting of one robot): a newer edit of the same key replaces this one. */
  key: string;
  /** What the user changed, as the messages name it ("Tovo's name"). */
  what: string;
  /**
   * The robot that must hear of the edit, for a setting of the robot: while the device list has it
   * offline a failure is final, since nothing would take the edit before the robot is back.
   */
  robotSerial?: string;
  /** The start of the log line of a failed try; none where the write logs its own failures. */
  failureLog?: string;
  /**
   * The text shown when the edit fails, in place of the general one. It asks the user to try
   * again, so the edit is not tried again behind it: only a sign-in being renewed, which the user
   * can do nothing about, is waited out first.
   */
  failedText?: string;
  write(): Promise<T>;
  /** The cloud took it (perhaps after some tries), also when a newer edit has overtaken it since. */
  onSaved?(value: T): void;
  /** The cloud refused it, or never answered in all the tries: what shows goes back. */
  onDropped?(): void;
}

export interface EditRetries {
  /** Tries in all, the first included. */
  tries: number;
  /** The wait after the first failure; each further wait is twice as long, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
}

/** About four minutes of tries: a cloud that answers 503 for a while, a phone in a tunnel. */
export const EDIT_RETRIES: EditRetries = { tries: 12, firstDelayMs: 2000, maxDelayMs: 30_000 };

/**
 * A failure that passes: no answer at all, the cloud saying it cannot answer now, or a sign-in
 * it no longer takes, which the client renews for the next call on hearing so.
 */
export function isPassingFailure(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const status = httpStatusOf(error);
  return status === undefined || status === 401 || status === 408 || status === 429 || status >= 500;
}

async function reasonOf(error: unknown): Promise<string> {
  const status = httpStatusOf(error);
  if (status === undefined && isHttpError(error)) {
    const offline = (await NetInfo.fetch()).isConnected === false;
    return t(offline ? 'settings:edits.reasons.offline' : 'settings:edits.reasons.noAnswer');
  }
  if (status === undefined) return t('settings:edits.reasons.unknown');
  if (status === 401) return t('settings:edits.reasons.signIn');
  if (isPassingFailure(error)) return t('settings:edits.reasons.unavailable', { status });
  return t('settings:edits.reasons.refused', { status });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The writes of each key go one after another: sent beside each other, two could reach the cloud
// in either order, and it could end up holding the older value while the screen shows the newer.
// Only the newest edit of a key is sent; an older one still trying stops at its next step.
const editsInTurn = newestCallsInTurn<undefined>();
let editCount = 0;

/**
 * Sends an edit to the cloud and tells the user when it fails, with the reason. A failure that
 * passes (no answer, offline, 5xx) keeps the edit and sends it again, once the phone is connected
 * and after a growing wait, until the cloud takes it or the tries run out; the user hears once
 * that it is tried again while the app stays open (the edit is kept nowhere else: an app opened
 * again has none) and again when it is saved. Settles with the saved value, or nothing when the
 * edit was dropped or replaced by a newer one.
 */
export const saveCloudEdit =
  <T>(edit: CloudEdit<T>, retries: EditRetries = EDIT_RETRIES): AppThunk<Promise<T | undefined>> =>
  async (dispatch, getState) => {
    const press = editsInTurn(edit.key, undefined);
    // An edit of an account signed out of since is nobody's: it is neither sent again with the
    // next person's sign-in nor told to them, whatever its answer.
    const stillThisAccount = whileThisAccount();
    const isNewest = () => stillThisAccount() && press.isNewest();
    const finish = () => press.finish();
    // The notice that the edit waits goes once the edit is saved, which has its own.
    const waiting = `edit:${edit.key}:${++editCount}`;
    const tell = (message: string, priority: MessagePriority, messageId?: string) =>
      dispatch(
        addMessage({
          tree: SETTINGS_MESSAGE_TREE,
          ...(messageId ? { messageId } : {}),
          message,
          priority,
          timeout: MessageTimeout.Long,
        }),
      );

    let toldWaiting = false;
    for (let tries = 1; ; tries++) {
      // An edit overtaken while it waited its turn is never sent.
      const written = press.inTurn(
        (): Promise<{ value: T } | undefined> =>
          isNewest() ? edit.write().then((value) => ({ value })) : Promise.resolve(undefined),
      );
      try {
        const saved = await written;
        if (!saved || !stillThisAccount()) return undefined;
        const { value } = saved;
        // Overtaken while on its way, this is still what the cloud holds until the newer edit
        // lands: a refusal of that one goes back to this, not to what was there before.
        if (!press.isNewest()) {
          edit.onSaved?.(value);
          return undefined;
        }
        finish();
        edit.onSaved?.(value);
        if (toldWaiting) {
          void dispatch(removeMessage(waiting));
          void tell(t('settings:edits.saved', { what: edit.what }), MessagePriority.Info);
        }
        return value;
      } catch (error) {
        if (!isNewest()) return undefined;
        if (edit.failureLog !== undefined) logger.error(`${edit.failureLog}${errorText(error)}`);
        const robotOffline =
          edit.robotSerial !== undefined &&
          getState().devices.devices.some(
            (device) => device.deviceSerial === edit.robotSerial && device.state === DeviceState.OFFLINE,
          );
        const passes =
          isPassingFailure(error) && (edit.failedText === undefined || httpStatusOf(error) === 401);
        const again = !robotOffline && passes && tries < retries.tries;
        const reason = robotOffline ? t('settings:edits.reasons.robotOffline') : await reasonOf(error);
        if (!again) {
          finish();
          void dispatch(removeMessage(waiting));
          edit.onDropped?.();
          void tell(
            edit.failedText ?? t('settings:edits.failed', { what: edit.what, reason }),
            MessagePriority.Error,
          );
          return undefined;
        }
        if (!toldWaiting && edit.failedText === undefined) {
          toldWaiting = true;
          void tell(
            t('settings:edits.willRetry', { what: edit.what, reason }),
            MessagePriority.Error,
            waiting,
          );
        }
        if ((await NetInfo.fetch()).isConnected === false) await whenConnected();
        else await sleep(Math.min(retries.firstDelayMs * 2 ** (tries - 1), retries.maxDelayMs));
        if (!isNewest()) return undefined;
      }
    }
  };
