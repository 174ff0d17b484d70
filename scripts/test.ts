/**
 * `npm test`: the checks at once, as the machine's cores allow, each one's output held back and
 * printed whole when it ends, so that the log reads one check at a time; a failed check's output
 * waits for the end, just above the summary, where a log cut to its tail still shows it. The
 * end-to-end tests wait for the build they serve and for the integration tests. Any check that
 * fails fails the run, and a summary of all ends it.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { filesLeftByDeadWorkers } from './deadWorkers.ts';
import type { RunOutcome } from './deadWorkers.ts';

interface Step {
  name: string;
  command: string;
  args: string[];
  /** Steps that must have passed before this one starts. */
  after?: string[];
  /** Steps that must have ended, passed or not, before this one starts. */
  behind?: string[];
  /**
   * A vitest step whose files run again, up to twice, when their worker died under them and no
   * test failed: the WebRTC engine of the simulated robots and of the integration tests' peers is
   * native code that can, rarely, bring its process down as its peers close (about one run in
   * eight of the file that ends a stream from the robot, on a loaded machine). A test that failed
   * is never run again.
   */
  rerunDeadWorkers?: boolean;
  /** Set for the step's process, over what the run itself was given. */
  env?: Record<string, string>;
}

const ROOT = path.resolve(import.meta.dirname, '..');
const DEAD_WORKER_RERUNS = 2;
const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

const STEPS: Step[] = [
  { name: 'typecheck', command: bin('tsc'), args: ['-p', 'tsconfig.json', '--noEmit'] },
  { name: 'eslint', command: bin('eslint'), args: ['.', '--max-warnings=0'] },
  {
    name: 'import circles',
    command: process.execPath,
    args: ['--import', 'tsx', 'scripts/importCircles.ts'],
  },
  {
    name: 'layers',
    command: process.execPath,
    args: ['--import', 'tsx', 'scripts/boundaries.ts'],
  },
  { name: 'prettier', command: bin('prettier'), args: ['--check', '.'] },
  {
    name: 'integration',
    command: bin('vitest'),
    args: ['run', '--project', 'integration'],
    rerunDeadWorkers: true,
  },
  // The integration tests' waits on real peers are short: they run beside the light checks only.
  {
    name: 'unit',
    command: bin('vitest'),
    // A quarter of the cores, as the end-to-end tests beside it take two thirds: it still ends
    // before them, and more workers only trade places on the cores with their browsers.
    args: ['run', '--project', 'unit', '--project', 'unit-node', '--maxWorkers=25%'],
    behind: ['integration'],
  },
  { name: 'build', command: bin('vite'), args: ['build'] },
  // Beside the unit tests, whose files fill the cores the browsers leave idle while they wait on
  // the page; after the integration tests, whose waits on real peers must not meet them.
  {
    name: 'e2e',
    command: bin('vitest'),
    args: ['run', '--project', 'e2e'],
    after: ['build'],
    behind: ['integration'],
    rerunDeadWorkers: true,
  },
];

type Outcome = { passed: boolean; seconds: number; skipped?: boolean };

/** The files a dead worker left in a run whose outcome was written there; none if it cannot be read. */
function readUnfinished(outcomeFile: string): string[] {
  try {
    const outcome = JSON.parse(readFileSync(outcomeFile, 'utf8')) as RunOutcome;
    return filesLeftByDeadWorkers(outcome).map((file) => path.relative(ROOT, file));
  } catch {
    return [];
  }
}

const running = new Set<ChildProcess>();
const failedOutputs: Buffer[] = [];
const started = Date.now();
const seconds = (since: number) => (Date.now() - since) / 1000;

async function run(step: Step): Promise<Outcome> {
  if (!step.rerunDeadWorkers) return runOnce(step);
  const since = Date.now();
  const reports = mkdtempSync(path.join(os.tmpdir(), 'tovo-test-'));
  try {
    const reported = (again: number) => path.join(reports, `run${again}.json`);
    const withReport = (again: number, args: string[]): Step => ({
      ...step,
      args: [...args, '--reporter=default', `--reporter=${path.join(ROOT, 'scripts', 'deadWorkers.ts')}`],
      env: { TOVO_RUN_OUTCOME: reported(again) },
    });
    let outcome = await runOnce(withReport(0, step.args));
    for (let again = 1; !outcome.passed && again <= DEAD_WORKER_RERUNS; again += 1) {
      const unfinished = readUnfinished(reported(again - 1));
      if (unfinished.length === 0) break;
      outcome = await runOnce({
        ...withReport(again, [...step.args, ...unfinished]),
        name: `${step.name} (again: ${unfinished.join(', ')}, whose worker died with no test failed)`,
      });
    }
    return { passed: outcome.passed, seconds: seconds(since) };
  } finally {
    rmSync(reports, { recursive: true, force: true });
  }
}

function runOnce(step: Step): Promise<Outcome> {
  const since = Date.now();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn(step.command, step.args, {
      cwd: ROOT,
      // Its own process group, so that an interrupted run takes the step's children with it.
      detached: true,
      env: { ...process.env, ...step.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (passed: boolean, note = '') => {
      running.delete(child);
      const outcome = { passed, seconds: seconds(since) };
      const output = Buffer.concat([
        Buffer.from(
          `\n━━ ${step.name}: ${passed ? 'passed' : 'FAILED'} in ${outcome.seconds.toFixed(1)} s${note} ━━\n`,
        ),
        ...chunks,
      ]);
      if (passed) process.stdout.write(output);
      else failedOutputs.push(output);
      resolve(outcome);
    };
    child.on('error', (error) => finish(false, ` (${error.message})`));
    child.on('close', (code, signal) => finish(code === 0, signal ? ` (${signal})` : ''));
  });
}

function interrupt(signal: NodeJS.Signals) {
  for (const child of running) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // It has ended already.
    }
  }
  process.exit(130);
}
process.on('SIGINT', interrupt);
process.on('SIGTERM', interrupt);

const outcomes = new Map<string, Promise<Outcome>>();
for (const step of STEPS) {
  const needed = (step.after ?? []).map((name) => outcomes.get(name)!);
  const waited = (step.behind ?? []).map((name) => outcomes.get(name)!);
  outcomes.set(
    step.name,
    Promise.all([Promise.all(needed), ...waited]).then(([results]) =>
      results.every((result) => result.passed) ? run(step) : { passed: false, seconds: 0, skipped: true },
    ),
  );
}

const results = await Promise.all(
  STEPS.map(async (step) => [step.name, await outcomes.get(step.name)!] as const),
);
for (const output of failedOutputs) process.stdout.write(output);
process.stdout.write('\n━━ summary ━━\n');
for (const [name, outcome] of results) {
  const how = outcome.skipped ? 'not run (a step before it failed)' : outcome.passed ? 'passed' : 'FAILED';
  process.stdout.write(
    `${name.padEnd(12)} ${how.padEnd(34)} ${outcome.skipped ? '' : `${outcome.seconds.toFixed(1)} s`}\n`,
  );
}
process.stdout.write(`${'all'.padEnd(12)} ${''.padEnd(34)} ${seconds(started).toFixed(1)} s\n`);
process.exitCode = results.every(([, outcome]) => outcome.passed) ? 0 : 1;
