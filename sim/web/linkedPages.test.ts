/*
 * Checks that the web addresses in the app's English texts lead to pages the simulator really
 * serves. The addresses are gathered once at load; a simulator is then started over a throwaway
 * static folder, and each address on a host it serves is fetched from the local address that
 * `webSites` maps that host to. Nothing is requested from the real hosts.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { linkTexts } from '../../src/ui/i18n/resources/settings.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';

const TEXTS = path.resolve(import.meta.dirname, '../../src/ui/i18n/resources/en');

/** Every web address in a tree of texts. */
const addressesIn = (tree: unknown): string[] =>
  typeof tree === 'string'
    ? /^https:\/\/\S+$/.test(tree)
      ? [tree]
      : []
    : typeof tree === 'object' && tree !== null
      ? Object.values(tree).flatMap(addressesIn)
      : [];

/**
 * A text counts when the whole string is an https address; one inside a sentence is passed over,
 * as are folders below `TEXTS`.
 */
const appAddresses = [
  ...readdirSync(TEXTS)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => addressesIn(JSON.parse(readFileSync(path.join(TEXTS, file), 'utf8')))),
  ...addressesIn(linkTexts),
];

let dir: string;
let server: SimServer;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'tovo-linked-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startSimServer({ port: 0, staticDir: dir, log: () => {} });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the maker's pages the app links to", () => {
  it('are each served, on the site the address names', async () => {
    // Addresses on other hosts drop out here, so the minimum below keeps an empty list from
    // passing.
    const onSites = appAddresses.filter((address) => server.webSites.has(new URL(address).host));
    // The first-run terms' four, the tips' and the legal pages at least.
    expect(onSites.length).toBeGreaterThanOrEqual(10);
    // Failures are collected so that one run names them all.
    const missing: string[] = [];
    for (const address of new Set(onSites)) {
      const { host, pathname, search } = new URL(address);
      const answer = await fetch(`${server.webSites.get(host)}${pathname}${search}`);
      if (answer.status !== 200) missing.push(`${address} (${answer.status})`);
    }
    expect(missing).toEqual([]);
  });
});
