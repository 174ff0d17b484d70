import { hostTimeLimitMs } from '../native/murexBridge.ts';

/**
 * How long a transfer of the cloud's files (a picture, a video, a download, a log upload) may go
 * without receiving anything before it fails. A limit on silence, not on the whole: a large video
 * on a slow network may take minutes, but one that has received nothing for this long has been
 * lost by the network, and its screen must show the failure and its retry rather than wait for
 * good. As long as the cloud calls' limit, which a slow phone network is known to keep within.
 */
export const TRANSFER_SILENCE_LIMIT_MS = 30_000;

/** The host's limit on a transfer's silence where it sets a usable one, the app's own otherwise. */
export const getTransferSilenceLimitMs = (): number =>
  hostTimeLimitMs('transferSilenceLimitMs', TRANSFER_SILENCE_LIMIT_MS);

/** A transfer that received nothing, neither its answer nor a part of its body, for too long. */
export class TransferSilenceError extends Error {
  override readonly name = 'TransferSilenceError';

  constructor(readonly limitMs: number) {
    super(`The transfer received nothing for ${limitMs} ms`);
  }
}

// Statuses whose answer can have no body, which a Response cannot be made with.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * `fetch`, failing with a TransferSilenceError once its answer, or the next part of its body, has
 * been awaited for `limitMs`; each part read starts the wait afresh. The answer's body is read
 * through the returned response, which ends the wait once read, failed or let go. The caller's
 * signal still ends the transfer as its own abort.
 */
export async function fetchWithSilenceLimit(
  input: string | URL,
  init: RequestInit = {},
  limitMs = getTransferSilenceLimitMs(),
): Promise<Response> {
  const own = init.signal ?? undefined;
  own?.throwIfAborted();
  const controller = new AbortController();
  const silence = new TransferSilenceError(limitMs);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    own?.removeEventListener('abort', follow);
  };
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(silence), limitMs);
  };
  const follow = () => {
    stop();
    controller.abort(own?.reason);
  };
  // The transfer's own failure, told as the silence when the silence ended it.
  const failure = (error: unknown) => (controller.signal.reason === silence ? silence : error);
  own?.addEventListener('abort', follow, { once: true });
  rearm();

  let response: Response;
  try {
    response = await fetch(input, { ...init, signal: controller.signal });
  } catch (error) {
    stop();
    throw failure(error);
  }
  if (!response.body || NULL_BODY_STATUSES.has(response.status)) {
    stop();
    return response;
  }
  rearm();
  const reader = response.body.getReader();
  const body = new ReadableStream<Uint8Array>({
    async pull(sink) {
      try {
        const part = await reader.read();
        if (part.done) {
          stop();
          sink.close();
          return;
        }
        rearm();
        sink.enqueue(part.value);
      } catch (error) {
        stop();
        throw failure(error);
      }
    },
    cancel(reason) {
      stop();
      return reader.cancel(reason);
    },
  });
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
