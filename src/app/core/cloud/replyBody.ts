/**
 * A reply body that was not JSON: an answer cut short, or a page from something other than the
 * service. It is kept apart from the text it came as, so no reader takes it for a reply of its
 * own shape, nor for an empty one.
 */
export class UnreadableBody {
  constructor(readonly length: number) {}
}

/** Decodes a reply's text as JSON, as the client's own decoding does, but never passes on text that is none. */
export function decodeReplyBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return new UnreadableBody(data.length);
  }
}

/** The cloud answered, but with a body that could not be read: the call fails, as one unanswered would. */
export class UnreadableReplyError extends Error {
  constructor(operationName: string, body: UnreadableBody) {
    // The text itself stays out: it may hold whatever the answer held.
    super(
      `The cloud's reply to ${operationName} could not be read: ${body.length} characters that are not JSON`,
    );
    this.name = 'UnreadableReplyError';
  }
}

/** A reply whose body the app never reads: whatever comes is taken as nothing. */
export const ignoredReply = (): unknown => undefined;
