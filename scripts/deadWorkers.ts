/**
 * Which files of a vitest run a dead worker left unfinished. The run's reporter (the default
 * export, given to vitest with `--reporter`) writes what became of each file and the run's
 * unhandled errors to the file named by `TOVO_RUN_OUTCOME`; `filesLeftByDeadWorkers` reads that
 * back for `npm test`, which runs those files again.
 */
import { writeFileSync } from 'node:fs';
import type { Reporter, SerializedError, TestModule } from 'vitest/node';

type State = 'passed' | 'failed' | 'skipped' | 'pending' | 'queued';

export interface FileOutcome {
  file: string;
  state: State;
  tests: State[];
}

export interface RunOutcome {
  files: FileOutcome[];
  /** Each unhandled error's message, with those of the errors that caused it. */
  errors: string[];
}

const DEAD_WORKER = /Worker exited unexpectedly/;

/**
 * The files to run again: those a worker died under, when dying workers are all that went wrong.
 * None when a test or a file failed, when any other error was raised, or when no worker died at
 * all (a run cut short leaves files unfinished too). A worker can die during a test, leaving it
 * pending, or after the file's last test, while its hooks close its peers: the file itself is
 * then left pending with every test passed.
 */
export function filesLeftByDeadWorkers(outcome: RunOutcome): string[] {
  const { files, errors } = outcome;
  if (errors.length === 0 || !errors.every((error) => DEAD_WORKER.test(error))) return [];
  if (files.some((file) => file.state === 'failed' || file.tests.includes('failed'))) return [];
  return files
    .filter(
      (file) =>
        file.state === 'pending' ||
        file.state === 'queued' ||
        file.tests.length === 0 ||
        file.tests.includes('pending'),
    )
    .map((file) => file.file);
}

function messages(error: SerializedError | undefined): string {
  if (!error) return '';
  return [String(error.message), messages(error.cause)].filter(Boolean).join('\n');
}

export default class RunOutcomeReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError>) {
    const target = process.env.TOVO_RUN_OUTCOME;
    if (!target) return;
    const outcome: RunOutcome = {
      files: modules.map((module) => ({
        file: module.moduleId,
        state: module.state(),
        tests: [...module.children.allTests()].map((test) => test.result().state),
      })),
      errors: unhandledErrors.map(messages),
    };
    writeFileSync(target, JSON.stringify(outcome));
  }
}
