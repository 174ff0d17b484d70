/**
 * What one message from the robot may cost the app. The robot's own messages are a few hundred
 * characters of one element or two; anything far beyond is a fault, and must not turn into as
 * many replies, log lines or stored values as it holds.
 */

/** Longer texts are not read at all. */
export const MAX_MESSAGE_LENGTH = 64 * 1024;
/** Elements of one message past this many are dropped. */
export const MAX_ELEMENTS_PER_MESSAGE = 50;
/** Acknowledgements and answers the app sends for one message, at most. */
export const MAX_REPLIES_PER_MESSAGE = 10;
/** A controller's instance name longer than this is no name the app could have given. */
export const MAX_DEVICE_ID_LENGTH = 256;
/** Characters of a message that reach a log line. */
export const MAX_LOGGED_LENGTH = 1000;

/** The start of a text as a log line may carry it, saying how long the whole was. */
export function loggable(text: string): string {
  return text.length <= MAX_LOGGED_LENGTH
    ? text
    : `${text.slice(0, MAX_LOGGED_LENGTH)}… (${text.length} characters)`;
}
