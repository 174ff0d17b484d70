/*
 * Feeds hand-built run outcomes to the function that picks the files to run again, without
 * starting a vitest run or a worker.
 */
import { filesLeftByDeadWorkers } from './deadWorkers.ts';
import type { FileOutcome } from './deadWorkers.ts';

/**
 * Two lines, as the reporter joins an error's message with its cause's; the second line is the one
 * the pattern matches.
 */
const DIED = '[vitest-pool]: Worker forks emitted error.\nWorker exited unexpectedly';
const passed = (file: string): FileOutcome => ({ file, state: 'passed', tests: ['passed', 'passed'] });

describe('the files a dead worker left', () => {
  // Each row holds a name, the files, the errors and the files expected back. The first three
  // catch a worker at different stages; the last three each break one condition for running
  // anything again.
  it.each<[string, FileOutcome[], string[], string[]]>([
    [
      'one that died after its last test, in its hooks',
      [passed('a'), { file: 'b', state: 'pending', tests: ['passed', 'passed'] }],
      [DIED],
      ['b'],
    ],
    [
      'one that died during a test',
      [passed('a'), { file: 'b', state: 'pending', tests: ['passed', 'pending', 'pending'] }],
      [DIED],
      ['b'],
    ],
    [
      'one that died before it collected its tests',
      [passed('a'), { file: 'b', state: 'queued', tests: [] }],
      [DIED],
      ['b'],
    ],
    ['none, when nothing died', [passed('a'), { file: 'b', state: 'pending', tests: ['pending'] }], [], []],
    [
      'none, when a test failed elsewhere',
      [
        { file: 'a', state: 'failed', tests: ['failed'] },
        { file: 'b', state: 'pending', tests: ['passed'] },
      ],
      [DIED],
      [],
    ],
    [
      'none, when another error was raised too',
      [passed('a'), { file: 'b', state: 'pending', tests: ['passed'] }],
      [DIED, 'Unhandled rejection: boom'],
      [],
    ],
  ])('%s', (_, files, errors, again) => {
    expect(filesLeftByDeadWorkers({ files, errors })).toEqual(again);
  });
});
