// Holds the app's layers apart. Each top folder of `src/` is a layer; a layer may import itself
// and the layers it lists below, nothing else. A feature reaches another feature only through
// that feature's `index.ts`, so what a feature offers the others is written in one place and
// its inside can change without breaking them. A lazy `import()` may name the module it loads:
// routed through the index, the loader would sit in whatever bundle reads the index, and code
// loaded on first use would be fetched with the first tab. Tests and their fixtures may reach
// further: they set up what they test.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { sourceFiles } from './importCircles.ts';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const SRC = join(ROOT, 'src');

/** The foundation: the phone's facilities, the UI kit, and the app's own services. */
const FOUNDATION: Record<string, readonly string[]> = {
  platform: [],
  ui: ['platform'],
  app: ['ui', 'platform'],
};

/** Features from the lowest up: each may use the ones before it, through their `index.ts`. */
export const FEATURES = [
  'session',
  'devices',
  'settings',
  'timeline',
  'monitoring',
  'media',
  'floorplan',
  'places',
  'liveview',
] as const;

/** Where the app is put together: it may use every feature's way in. */
const COMPOSITION = 'root';

const isTestSupport = (file: string) =>
  /\.(test|bench)\.tsx?$/.test(file) || /\/testing\/|(\/|[a-z])[tT]esting\.tsx?$/.test(file);

function layerOf(file: string, src: string): string | undefined {
  const path = relative(src, file);
  if (path.startsWith('..')) return undefined;
  const parts = path.split('/');
  return parts.length === 1 ? COMPOSITION : parts[0];
}

function allowedLayers(layer: string): readonly string[] {
  if (layer in FOUNDATION) return FOUNDATION[layer];
  const rank = FEATURES.indexOf(layer as (typeof FEATURES)[number]);
  if (rank >= 0) return [...FEATURES.slice(0, rank), ...Object.keys(FOUNDATION)];
  return [...FEATURES, ...Object.keys(FOUNDATION)];
}

const isFeature = (layer: string) => (FEATURES as readonly string[]).includes(layer);

/** Static and dynamic imports alike: a lazy import into another layer is still a dependency. */
function specifiers(file: string): { specifier: string; lazy: boolean }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: { specifier: string; lazy: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, lazy: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, lazy: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export interface Breach {
  from: string;
  to: string;
  why: string;
}

export function breaches(files: readonly string[], options: { wayIn: boolean; src?: string }): Breach[] {
  const src = options.src ?? SRC;
  const root = dirname(src);
  const found: Breach[] = [];
  for (const file of files) {
    if (isTestSupport(file)) continue;
    const from = layerOf(file, src);
    if (from === undefined) continue;
    for (const { specifier, lazy } of specifiers(file)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolve(dirname(file), specifier);
      const to = layerOf(target, src);
      if (to === undefined || to === from) continue;
      const rel = relative(root, target);
      if (!allowedLayers(from).includes(to)) {
        found.push({ from: relative(root, file), to: rel, why: `${from} may not use ${to}` });
      } else if (options.wayIn && !lazy && isFeature(to) && !/^src\/[^/]+\/index\.tsx?$/.test(rel)) {
        found.push({ from: relative(root, file), to: rel, why: `${to} is reached through its index.ts` });
      }
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const wayIn = !process.argv.includes('--direction-only');
  const found = breaches(sourceFiles(SRC), { wayIn });
  const byRule = new Map<string, Breach[]>();
  for (const breach of found) byRule.set(breach.why, [...(byRule.get(breach.why) ?? []), breach]);
  for (const [why, list] of byRule) {
    console.error(`${why} (${list.length}):`);
    for (const breach of list) console.error(`  ${breach.from} -> ${breach.to}`);
  }
  if (found.length > 0) {
    console.error(`${found.length} import(s) cross a layer's boundary the wrong way.`);
    process.exit(1);
  }
  console.log('every import keeps to the layers');
}
