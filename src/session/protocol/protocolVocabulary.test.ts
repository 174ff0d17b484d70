/*
 * Pins the protocol's fixed vocabulary: the wire names of commands, which commands count as
 * movement, how status codes are classed, and the texts shown for them. Tables of cases feed
 * `getData`, `isResponseCodeSuccess` and `getResponseErrorDetails`, while loops over the enum and
 * the known codes cover entries that no table names. The expected texts are the real English ones,
 * so a changed translation fails here as well as a changed mapping.
 */
import { describe, expect, it } from 'vitest';
import { CommandType } from './CommandType.ts';
import { DEFAULT_COMMAND_VERSION, getData } from './messageForms.ts';
import { MOVE_COMMAND_TYPES, MOVE_COMMAND_TYPES_METRIC_OPERTATIONS } from './movementCommands.ts';
import { getResponseErrorDetails } from './responseErrorDetails.ts';
import {
  isResponseCodeSuccess,
  KnownResponseCodes,
  PAIRING_ERROR_RESPONSE_CODES,
  ResponseCode,
} from './ResponseCode.ts';

describe('command types', () => {
  it.each([
    [CommandType.MOVE, 'MOVE'],
    [CommandType.GOTO_CAMERA_POINT, 'GOTO_CAMERA_POINT'],
    // The face cam pair goes out under the names the robot knows it by.
    [CommandType.FACECAM_ON, 'REMOTE_VIDEO_ON'],
    [CommandType.FACECAM_OFF, 'REMOTE_VIDEO_OFF'],
  ])('a plain %s request reaches the robot as %s', (type, wire) => {
    // The two flags differ on purpose: if they were swapped on the way into `data`, the comparison
    // would fail.
    const [message] = getData(type, 'token-1', DEFAULT_COMMAND_VERSION, { angle: 30 }, true, false);
    expect(JSON.parse(JSON.stringify(message))).toEqual({
      correlationToken: 'token-1',
      version: '0.1',
      type: wire,
      data: { angle: 30, requestAck: true, requestProgress: false },
    });
  });

  it('counts the driving commands as movement, each under an operation of its own, and no camera command', () => {
    const operations = [...MOVE_COMMAND_TYPES].map((type) => MOVE_COMMAND_TYPES_METRIC_OPERTATIONS.get(type));
    // A set drops duplicates, so two commands sharing an operation would make it smaller than the
    // number of commands.
    expect(new Set(operations).size).toBe(MOVE_COMMAND_TYPES.size);
    expect(MOVE_COMMAND_TYPES_METRIC_OPERTATIONS.get(CommandType.GOTO_CAMERA_POINT)).toBe(
      'DataChannelRequest.gotoCameraPoint',
    );
    for (const type of [CommandType.MOVE, CommandType.GOTO_DOCK, CommandType.FIND_PERSON])
      expect(MOVE_COMMAND_TYPES.has(type)).toBe(true);
    // `MOVE_SCREEN` shows that membership comes from the map's rows and not from a name that
    // starts with MOVE.
    for (const type of [CommandType.MOVE_SCREEN, CommandType.FACECAM_ON, CommandType.NIL])
      expect(MOVE_COMMAND_TYPES.has(type)).toBe(false);
  });
});

describe('response codes', () => {
  it('knows every code it names and no other; a lost pairing is told by 10 and 11', () => {
    // A numeric enum also carries its reverse mapping, so `Object.values` yields names as well as
    // numbers; the names are skipped.
    for (const code of Object.values(ResponseCode)) {
      if (typeof code === 'number') expect(KnownResponseCodes.has(code)).toBe(true);
    }
    // -3 lies just below the lowest code, -2. NaN is a fair case because a Set would find it if it
    // held it.
    for (const code of [4242, 12345, -3, Number.NaN]) expect(KnownResponseCodes.has(code)).toBe(false);
    expect([...PAIRING_ERROR_RESPONSE_CODES]).toEqual([10, 11]);
  });

  // The text '0' fails because a Set lookup does not convert types, while 1001, a cancelled
  // request, passes.
  it.each([
    [0, true],
    [7, true],
    [1001, true],
    [1, false],
    [-1, false],
    [1303, false],
    ['0', false],
    [undefined, false],
  ])('isResponseCodeSuccess(%j) is %s', (code, expected) => {
    expect(isResponseCodeSuccess(code)).toBe(expected);
  });

  const unknown = 'Unable to process your request. Please try again later.';
  const goTo =
    'To help Tovo move, try "Go to" to send Tovo to a different area and then send it back to continue';
  // Rows with a title belong to keys ending in a dot. The last four rows share the default text:
  // two statuses without a key, a number the enum lacks, and no status at all.
  it.each<[number | undefined, { title?: string; message: string }]>([
    [ResponseCode.BSM_FAILURE_CLIFF, { title: 'Tovo is too close to a step.', message: goTo }],
    [ResponseCode.BSM_FAILURE_OBSTACLE, { title: "Can't move any farther", message: goTo }],
    [
      ResponseCode.FAILURE_DEVICE_DOCKED,
      { message: 'Tovo cannot do this on the charger. Please have Tovo move forward and try again.' },
    ],
    [
      ResponseCode.ERROR_SESSION_EXPIRED,
      { title: 'Failed to pair', message: 'Could not pair with Tovo, please try again' },
    ],
    [
      ResponseCode.ERROR_TOO_MANY_COMMANDS,
      { message: 'Busy processing your requests. Please wait until Tovo gets to the latest one.' },
    ],
    [ResponseCode.ERROR_TIMEOUT, { message: 'Request timed out. Please try again.' }],
    [ResponseCode.ERROR_MISSING_PARAMETER, { message: 'Invalid command, please try again.' }],
    [ResponseCode.FAILURE_INVALID_ARGUMENTS, { message: 'Invalid command, please try again.' }],
    [ResponseCode.BSM_UNKNOWN, { message: 'Unrecognized command, please try again.' }],
    [
      ResponseCode.FAILURE_TARGET_NOT_ENROLLED,
      { message: 'Tovo doesn\'t know your face. Try saying "Tovo, learn my face" to the device.' },
    ],
    [ResponseCode.SUCCESS, { message: unknown }],
    [ResponseCode.PROCESSING, { message: unknown }],
    [4242, { message: unknown }],
    [undefined, { message: unknown }],
  ])('the texts of status %s', (code, expected) => {
    expect(getResponseErrorDetails(code)).toEqual(expected);
  });

  it('has real texts for every code it knows, never a bare key', () => {
    for (const code of KnownResponseCodes) {
      const { title, message } = getResponseErrorDetails(code);
      // Rejects a text that holds the namespace, or one made up only of capitals, underscores and
      // dots, such as `ERROR_BUSY`, which is how an unresolved key would look.
      expect(message).not.toMatch(/dataChannelStatus|^[A-Z_.]+$/);
      if (title !== undefined) expect(title).not.toMatch(/dataChannelStatus|^[A-Z_.]+$/);
    }
  });
});
