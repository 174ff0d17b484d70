/*
 * Finds a Chromium that can be run and lists the switches to start it headless. The search throws
 * when it finds none, so a caller gets either a usable path or a message saying what to set.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's Chromium: the CHROMIUM_PATH setting, else the first candidate on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that cannot be run is an error; PATH is not tried in its place.
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which cannot be run`);
    return configured;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // Names come before folders: chromium in the last folder wins over chromium-browser in the
  // first.
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function chromiumArgs(isRoot: boolean = process.getuid?.() === 0): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to run as root with its sandbox; everyone else keeps it.
  if (isRoot) args.push('--no-sandbox');
  return args;
}
