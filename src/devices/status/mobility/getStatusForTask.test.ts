/*
 * Checks how long a failed task keeps showing once the robot is idle, first on getStatusForTask
 * with ready-made tasks and then through deviceStateUpdateParser with JSON documents. Report time
 * and current time are passed in as numbers, so the edges of the 30 s hold are tested exactly and
 * without waiting. One test leaves the current time out to cover the default clock.
 */
import { Logger } from '../../../platform/logger/Logger.ts';
import { CurrentDeviceStatusType as S } from '../CurrentDeviceStatusType.ts';
import { StatusPriority as P } from '../StatusPriority.ts';
import { deviceStateUpdateParser } from './deviceStateUpdateParser.ts';
import { getStatusForTask } from './getStatusForTask.ts';
import type { MobilityTask } from './MobilityTask.ts';

const REPORTED = 1_700_000_000_000;
/**
 * The real idle handler maps this to IDLE_NOT_MOVING, the one current answer that lets a previous
 * failure show through.
 */
const idle: MobilityTask = { mode: 'IDLE', stage: 'IN_PROGRESS', status: 'NOT_MOVING' };
/**
 * NOT_FOUND is a code of the dock handler alone, so DOCK_NOT_FOUND in a result proves that the
 * previous task was answered by its own mode's handler.
 */
const dockFailed: MobilityTask = { mode: 'DOCK', stage: 'FAILED', status: 'NOT_FOUND' };

// Without this, the frozen Date.now and the silenced logger would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('getStatusForTask', () => {
  // The number is the report's age in ms, and the hold is open at both ends: 29,999 still shows
  // the failure and 30,000 does not, while -5,000 lies inside and -3,600,000 outside. In the
  // TRANSIENT row the held failure has no mapping, and the result is undefined instead of falling
  // back to the idle status.
  it.each<[string, MobilityTask | undefined, number, unknown]>([
    ['a failure 10 s ago', dockFailed, 10_000, { status: S.DOCK_NOT_FOUND, priority: P.NONE }],
    ['a failure just under 30 s ago', dockFailed, 29_999, { status: S.DOCK_NOT_FOUND, priority: P.NONE }],
    ['a failure 30 s ago', dockFailed, 30_000, { status: S.IDLE_NOT_MOVING, priority: P.NONE }],
    ['a failure a minute ago', dockFailed, 60_000, { status: S.IDLE_NOT_MOVING, priority: P.NONE }],
    // The cloud's clock a little ahead of the phone's.
    ['a failure stamped 5 s ahead', dockFailed, -5_000, { status: S.DOCK_NOT_FOUND, priority: P.NONE }],
    // Reported before the phone's clock was set back an hour.
    [
      'a failure stamped an hour ahead',
      dockFailed,
      -3_600_000,
      { status: S.IDLE_NOT_MOVING, priority: P.NONE },
    ],
    [
      'a success before',
      { ...dockFailed, stage: 'SUCCESS', status: 'COMPLETE' },
      1_000,
      { status: S.IDLE_NOT_MOVING, priority: P.NONE },
    ],
    ['no task before', undefined, 1_000, { status: S.IDLE_NOT_MOVING, priority: P.NONE }],
    ['a failure no handler maps', { ...dockFailed, status: 'TRANSIENT' }, 1_000, undefined],
    [
      'a navigation that failed with no path',
      { mode: 'NAVIGATION', stage: 'FAILED', status: 'NO_PATH' },
      5_000,
      { status: S.FAILED_NO_PATH, priority: P.HIGH },
    ],
  ])('an idle robot after %s', (_, previousTask, age, expected) => {
    expect(getStatusForTask(idle, previousTask, REPORTED, REPORTED + age)).toEqual(expected);
  });

  // The age is 0, well within the hold, so only the current answer DOCKING, which is not
  // IDLE_NOT_MOVING, keeps the failure from showing.
  it('keeps the current answer when the robot is busy, whatever failed before', () => {
    const docking: MobilityTask = { mode: 'DOCK', stage: 'IN_PROGRESS', status: 'DOCKING' };
    expect(getStatusForTask(docking, dockFailed, REPORTED, REPORTED)).toEqual({
      status: S.DOCKING,
      priority: P.MEDIUM,
    });
  });

  it('logs the current task', () => {
    // The module under test makes its logger while loading, before this test runs, so the spy goes
    // on the prototype that the instance shares.
    const log = vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
    getStatusForTask(dockFailed, undefined, REPORTED, REPORTED);
    expect(log).toHaveBeenCalledWith('Current task: mode=DOCK, stage=FAILED, status=NOT_FOUND');
  });
});

describe('deviceStateUpdateParser', () => {
  // JSON.stringify leaves out a key whose value is undefined, so a call with one argument yields a
  // document without previousTask.
  const document = (currentTask: unknown, previousTask?: unknown) =>
    JSON.stringify({ currentTask, previousTask });

  it.each([
    ['a task with an answer', document(dockFailed), { status: S.DOCK_NOT_FOUND, priority: P.NONE }],
    [
      'a task without one',
      document({ mode: 'WAKE_WORD', stage: 'IN_PROGRESS', status: 'X' }),
      { status: S.NONE, priority: P.NONE },
    ],
    ['a task that names nothing', document({}), { status: S.NONE, priority: P.NONE }],
    [
      'a task whose words are not text',
      document({ mode: 1, stage: ['FAILED'], status: null }),
      { status: S.NONE, priority: P.NONE },
    ],
    [
      'an idle robot right after a failure',
      document(idle, dockFailed),
      { status: S.DOCK_NOT_FOUND, priority: P.NONE },
    ],
    [
      'a previous task that is not a record',
      document(idle, 'DOCK'),
      { status: S.IDLE_NOT_MOVING, priority: P.NONE },
    ],
  ])('parses %s', (_, value, expected) => {
    // Parsing happens 1 s after the report, inside the hold, which is why the idle robot right
    // after a failure still shows DOCK_NOT_FOUND.
    expect(deviceStateUpdateParser(value, REPORTED, REPORTED + 1_000)).toEqual({
      ...expected,
      timestamp: REPORTED,
    });
  });

  it('reads the failure hold against the clock at parsing time', () => {
    // The call below omits the third argument, so its default reads this mocked clock; an age of
    // 31,000 ms is past the hold.
    vi.spyOn(Date, 'now').mockReturnValue(REPORTED + 31_000);
    expect(deviceStateUpdateParser(document(idle, dockFailed), REPORTED)?.status).toBe(S.IDLE_NOT_MOVING);
  });

  // An already parsed record is refused here, although the battery parser accepts one: the task
  // document has to arrive as text.
  it.each([
    ['text that is not JSON', '{"currentTask":'],
    ['a document without currentTask', JSON.stringify({ previousTask: dockFailed })],
    ['a currentTask that is not a record', document('DOCK')],
    ['a record instead of JSON text', { currentTask: dockFailed }],
    ['JSON null', 'null'],
  ])('cannot read %s', (_, value) => {
    expect(deviceStateUpdateParser(value, REPORTED, REPORTED)).toBeUndefined();
  });
});
