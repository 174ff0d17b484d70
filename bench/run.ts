// Every bench of the project, one after the other, each beside its floor: `npm run bench`. A part
// that misses its aim does not stop the others; the run exits non-zero when any missed (or failed).
//
//   node --import tsx bench/run.ts
//
// The page benches that can share a build (a press of a tab, the first history row, the live
// view's press) share one made here; the cold start builds its own, for the modules of its chunks.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, buildInto } from './pages.ts';

interface Part {
  name: string;
  command: string[];
}

// The benches measure the build people run: React's production build, not the one that checks
// itself. Said here rather than left to the build above, which sets it in this process as it goes.
const BENCH_ENV = { ...process.env, NODE_ENV: 'production' };

function run({ name, command }: Part): boolean {
  console.log(`\n=== ${name}: ${command.join(' ')}`);
  const [file, ...args] = command;
  const result = spawnSync(file!, args, { cwd: ROOT, stdio: 'inherit', env: BENCH_ENV });
  return result.status === 0;
}

async function main(): Promise<number> {
  const work = await mkdtemp(path.join(tmpdir(), 'tovo-bench-'));
  try {
    const dist = path.join(work, 'app');
    await buildInto(ROOT, dist);
    const node = (script: string, ...args: string[]) => [
      process.execPath,
      '--import',
      'tsx',
      script,
      ...args,
    ];
    const vitest = path.join(ROOT, 'node_modules', '.bin', 'vitest');
    const parts: Part[] = [
      { name: 'unit benches', command: [vitest, 'bench', '--run', '--project', 'unit', '--passWithNoTests'] },
      { name: 'integration benches', command: [vitest, 'bench', '--run', '--project', 'integration'] },
      { name: 'cold start', command: node('bench/coldStart.ts') },
      { name: 'first press of a tab', command: node('bench/tabPress.ts', '--dist', dist) },
      { name: 'first history row', command: node('bench/firstHistoryRow.ts', '--dist', dist) },
      { name: 'live view press', command: node('bench/liveViewPress.ts', '--dist', dist) },
      {
        name: 'a robot report with every tab mounted',
        command: node('bench/robotReport.ts', '--dist', dist),
      },
    ];
    const missed = parts.filter((part) => !run(part)).map((part) => part.name);
    console.log(
      missed.length === 0 ? '\nEvery bench met its aim.' : `\nMissed or failed: ${missed.join(', ')}.`,
    );
    return missed.length === 0 ? 0 : 1;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

process.exitCode = await main();
