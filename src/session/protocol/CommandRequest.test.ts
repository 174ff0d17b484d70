/*
 * Drives a CommandRequest through its life on fake time and checks what ends it, with which
 * message, in which order and with which metrics. The open helper records the ending callbacks in
 * one list and the result messages in another, so a second ending would show as an extra entry.
 * Metrics are captured afresh for each test and narrowed by name.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MetricsRecord } from '../../../host/metrics.ts';
import { recordMetrics, sent } from '../../app/metrics/metricsTesting.ts';
import { resetNativeModules } from '../../platform/native/index.ts';
import { WebRTCErrorType } from '../vocabulary/WebRTCErrorType.ts';
import { CommandRequest } from './CommandRequest.ts';
import { CommandType } from './CommandType.ts';
import { FIND_PERSON_TIMEOUT_MS, GOTO_RESPONSE_TIMEOUT_MS } from './movementCommands.ts';
import type { IDataChannelCommand } from './CommandRequest.ts';
import type { DataChannelMessage } from './protocolTypes.ts';

let metrics: MetricsRecord;

beforeEach(() => {
  // Installed before a request is created, because the constructor arms its timer at once and a
  // real timer would not follow the advances below.
  vi.useFakeTimers();
  metrics = recordMetrics();
});
afterEach(() => {
  vi.useRealTimers();
  resetNativeModules();
});

/** A request with its owner: what ended it, in which order, and how often. */
function open(params: Partial<IDataChannelCommand> = {}) {
  const events: string[] = [];
  const results: DataChannelMessage[] = [];
  const request = new CommandRequest(
    {
      type: CommandType.MOVE,
      // This is the caller's own routine and stands before the spread, so a test can replace it;
      // 'owner' below marks the constructor's separate callback.
      completionRoutine: () => events.push('completion'),
      ...params,
    },
    (element) => {
      events.push('result');
      results.push(element);
    },
    () => events.push('owner'),
  );
  return { request, events, results };
}

/**
 * Index 4 of a recorded call holds the metric's name. The dotted form lets 'Failure' select
 * 'Failure.1303' as well, without matching a longer word that merely begins the same.
 */
const named = (name: string) =>
  sent(metrics).filter((call) => call[4] === name || String(call[4]).startsWith(`${name}.`));

describe('CommandRequest time-outs', () => {
  it.each<[string, Partial<IDataChannelCommand>, number]>([
    ['no time-out given', {}, 10000],
    ['a null time-out', { timeout: null }, 10000],
    ['a go-to command', { type: CommandType.GOTO_SPACE, timeout: GOTO_RESPONSE_TIMEOUT_MS }, 60000],
    ['finding a person', { type: CommandType.FIND_PERSON, timeout: FIND_PERSON_TIMEOUT_MS }, 120000],
    ['a time-out of 0', { timeout: 0 }, 0],
  ])('%s times out after %s ms of silence with status -1', (_, params, ms) => {
    const { results } = open(params);
    // A time-out of 0 has no moment before it to check. The others must still be silent one
    // millisecond early, for example at 9999 of 10000.
    if (ms > 0) {
      vi.advanceTimersByTime(ms - 1);
      expect(results).toEqual([]);
    }
    vi.advanceTimersByTime(1);
    expect(results).toHaveLength(1);
    expect(results[0]?.data?.status).toBe(-1);
  });

  it('restarts the full time-out at each acknowledgement, progress and PROCESSING', () => {
    const { request, results } = open();
    vi.advanceTimersByTime(9000);
    request.ackReceived();
    // This is 18,999 ms after creation, far past the first limit, so only the restart at the
    // acknowledgement keeps the request open.
    vi.advanceTimersByTime(9999);
    expect(results).toEqual([]);
    // Ten reports 5 s apart cover 50 s, five times the limit, yet no single gap reaches 10 s.
    for (let i = 0; i < 10; i++) {
      request.progressReceived({ correlationToken: request.token(), version: '0.1', data: { progress: i } });
      vi.advanceTimersByTime(5000);
    }
    request.processingReceived();
    vi.advanceTimersByTime(9999);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(results).toHaveLength(1);
  });

  it('ends at 19 s after an acknowledgement at 9 s, carrying the state it had reached', () => {
    const { request, results } = open();
    vi.advanceTimersByTime(9000);
    request.ackReceived();
    vi.advanceTimersByTime(10000);
    expect(results).toEqual([
      {
        correlationToken: request.token(),
        version: '0.1',
        type: 'RESPONSE',
        data: { status: -1, progress: undefined, commandState: 'ACK_RECEIVED' },
        error: { message: 'Request timed out. Please try again.', type: WebRTCErrorType.DATA_CHANNEL_ERROR },
      },
    ]);
    // A time-out is counted under the general operation only, so no second entry for the kind of
    // command is expected.
    expect(named('Timeout')).toEqual([
      ['aggregate', 1, expect.any(String), 'DataChannelRequest', 'Timeout', 'SUM'],
    ]);
  });

  it('keeps the last numeric progress and ignores progress of another kind', () => {
    const { request, results } = open();
    const progress = (value: unknown) =>
      request.progressReceived({
        correlationToken: request.token(),
        version: '0.1',
        data: { progress: value as number },
      });
    progress(30);
    // A numeric string is not converted, so the 30 stands.
    progress('50');
    // What the robot's "1e999" reads as: no share of the way a go-to could have come.
    progress(JSON.parse('1e999'));
    expect(request.commandState).toBe('PROGRESS_RECEIVED');
    // The limit runs from the last message, since a report whose value is dropped still restarts
    // the timer.
    vi.advanceTimersByTime(10000);
    expect(results[0]?.data).toMatchObject({ status: -1, progress: 30, commandState: 'PROGRESS_RECEIVED' });
  });

  it('calls the time-out handler before the request ends when the error is shown', () => {
    const order: string[] = [];
    const { events } = open({ timeoutHandler: () => order.push('handler') });
    vi.advanceTimersByTime(10000);
    expect(order).toEqual(['handler']);
    // The order endCommand keeps on every path: the caller's routine, the result handler, then the
    // owner.
    expect(events).toEqual(['completion', 'result', 'owner']);
  });

  it('ends a silenced time-out without an error and without the handler', () => {
    const timeoutHandler = vi.fn();
    const { request, results } = open({ timeoutHandler });
    request.setShouldShowTimeoutError(false);
    vi.advanceTimersByTime(10000);
    expect(timeoutHandler).not.toHaveBeenCalled();
    // The key itself must be missing; an error property set to undefined would fail this check.
    expect(results[0]).not.toHaveProperty('error');
    expect(results[0]?.data?.status).toBe(-1);
  });

  it('waits only the short first time-out when no acknowledgement was asked for', () => {
    const { results } = open({ requestAck: false });
    // The constructor arms the acknowledgement time-out, 2000 ms, in place of the 10000 ms
    // response time-out.
    vi.advanceTimersByTime(1999);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(results).toHaveLength(1);
  });
});

describe('CommandRequest endings', () => {
  it('ends once: replies and timers after the end change nothing', () => {
    const { request, events, results } = open();
    const reply = {
      correlationToken: request.token(),
      version: '0.1',
      type: 'RESPONSE',
      data: { status: 0, success: true },
    };
    request.response(reply);
    // An error, an acknowledgement and a minute of silence are each tried after the end. Each must
    // return before it rearms anything, which is why the timer count stays at 0.
    request.error({ message: 'late', type: WebRTCErrorType.DATA_CHANNEL_ERROR }, { status: 1 });
    request.ackReceived();
    vi.advanceTimersByTime(60000);
    expect(results).toEqual([reply]);
    expect(events).toEqual(['completion', 'result', 'owner']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts a movement success with its operation and the time since the action', () => {
    const { request } = open({ type: CommandType.ROTATE_BODY });
    request.setActionStartTime(Date.now());
    vi.advanceTimersByTime(1200);
    request.response({
      correlationToken: request.token(),
      version: '0.1',
      type: 'RESPONSE',
      data: { status: 0 },
    });
    // The columns are put in the order operation, name, value. A movement is counted under the
    // general operation and again under its own, and the 1200 ms appear only because an action
    // start time was set.
    expect(sent(metrics).map((call) => [call[3], call[4], call[1]])).toEqual([
      ['DataChannelRequest', 'Success', 1],
      ['DataChannelRequest.rotateBody', 'Success', 1],
      ['DataChannelRequest.rotateBody', 'Time', 1200],
    ]);
  });

  it('ends a failure with its own type, the error and the last progress, counted by status', () => {
    const { request, results } = open({ type: CommandType.GOTO_POINT });
    // The failure's data combines this 40 with the status and detail that arrive later.
    request.progressReceived({ correlationToken: request.token(), version: '0.1', data: { progress: 40 } });
    const error = {
      title: 'Tovo is too close to a step.',
      message: 'm',
      type: WebRTCErrorType.DATA_CHANNEL_ERROR,
    };
    request.error(error, { status: 1303, detail: 'x' });
    expect(results).toEqual([
      {
        correlationToken: request.token(),
        version: '0.1',
        type: 'GOTO_POINT',
        error,
        data: { status: 1303, detail: 'x', progress: 40 },
      },
    ]);
    // One failure makes four entries: plain and by status, for the general operation and for
    // gotoPoint.
    expect(named('Failure').map((call) => [call[3], call[4]])).toEqual([
      ['DataChannelRequest', 'Failure'],
      ['DataChannelRequest', 'Failure.1303'],
      ['DataChannelRequest.gotoPoint', 'Failure'],
      ['DataChannelRequest.gotoPoint', 'Failure.1303'],
    ]);
  });

  it('files a failure without a status as unknown', () => {
    const { request } = open({ type: CommandType.PLAY_ALARM });
    request.error({ message: 'Live feed disconnected', type: WebRTCErrorType.DATA_CHANNEL_ERROR });
    // Two entries and not four, because this type has no movement operation of its own.
    expect(named('Failure').map((call) => call[4])).toEqual(['Failure', 'Failure.Unknown']);
  });

  it('takes any message the robot sends as progress or error detail without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (progress, detail) => {
        // Each sample needs a fresh request, since error ends it. The value is passed both as the
        // whole message and as its data, so the checks at both levels meet null, arrays and plain
        // values.
        const { request, results } = open();
        request.progressReceived(progress);
        request.progressReceived({ data: progress });
        request.error({ message: 'm', type: WebRTCErrorType.DATA_CHANNEL_ERROR }, detail);
        expect(results).toHaveLength(1);
        // The robot's detail goes into data alone, so a field of it named error cannot displace
        // this message.
        expect(results[0]?.error?.message).toBe('m');
      }),
    );
    const { request, results } = open();
    request.progressReceived(null);
    // Converting this status to a string would throw, because its toString is not a function; it
    // has to be left out of the reason instead.
    request.error({ message: 'm', type: WebRTCErrorType.DATA_CHANNEL_ERROR }, { status: { toString: 1 } });
    expect(named('Failure').map((call) => call[4])).toContain('Failure.Unknown');
    expect(results).toHaveLength(1);
  });

  it('measures the acknowledgement latency from creation, and has none without an ACK', () => {
    const { request } = open();
    // Sending 50 ms after creation separates the two figures: with the acknowledgement at 300 ms,
    // getLatency gives 300 - 50 = 250, while the metric counts the full 300 from creation.
    request.setSendTime(Date.now() + 50);
    expect(request.getLatency()).toBeUndefined();
    vi.advanceTimersByTime(300);
    request.ackReceived();
    expect(request.getLatency()).toBe(250);
    expect(named('Latency')).toEqual([
      ['aggregate', 300, expect.any(String), 'DataChannelRequest.ack', 'Latency', 'AVERAGE'],
    ]);
  });

  it.each([CommandType.ACK, CommandType.RESPONSE])('refuses to follow a %s', (type) => {
    expect(() => open({ type })).toThrow(
      'Cannot create a request for ACK/RESPONSE, you should send it directly!',
    );
    // The refusal must come before the timer is armed, or a request nobody holds would later time
    // out.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws a fresh five-character base-36 token per request', () => {
    // Five base-36 characters allow about 60 million combinations, so a clash among 20 evenly
    // drawn tokens is very unlikely. The pattern also accepts shorter ones.
    const tokens = new Set(Array.from({ length: 20 }, () => open().request.token()));
    expect(tokens.size).toBe(20);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-z]{1,5}$/);
  });
});
