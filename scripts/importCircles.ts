// Lists every circle of static imports (type imports too: a circle of types still means two
// modules that cannot be read, moved or tested apart) and fails when there is one. Dynamic
// `import()` is left out: it is how a screen's code is loaded on first show, and a lazy edge
// back to a caller is not a circle at load time.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const FOLDERS = ['src', 'host', 'sim', 'bench', 'e2e', 'test'];
const SOURCE = /\.(ts|tsx)$/;

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' || entry.name === 'artifacts' ? [] : sourceFiles(path);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function staticSpecifiers(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of file.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

export function importGraph(files: readonly string[]): Map<string, string[]> {
  const known = new Set(files);
  const resolveFrom = (from: string, specifier: string): string | undefined => {
    if (!specifier.startsWith('.')) return undefined;
    const base = resolve(dirname(from), specifier);
    const stem = base.replace(/\.(ts|tsx|js)$/, '');
    // The web build prefers a `.web.*` twin, so that is the file the import reaches.
    const candidates = [
      `${stem}.web.ts`,
      `${stem}.web.tsx`,
      base,
      `${stem}.ts`,
      `${stem}.tsx`,
      join(base, 'index.ts'),
      join(base, 'index.tsx'),
    ];
    return candidates.find((candidate) => known.has(candidate));
  };
  return new Map(
    files.map((file) => [
      file,
      staticSpecifiers(file).flatMap((specifier) => resolveFrom(file, specifier) ?? []),
    ]),
  );
}

/** Strongly connected groups of more than one file, or a file importing itself. */
export function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  // Iterative, so a long chain of imports cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const target = edges[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1 || edges.includes(frame.node)) found.push(group.reverse());
      }
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const files = FOLDERS.flatMap((folder) => {
    try {
      return sourceFiles(join(ROOT, folder));
    } catch {
      return [];
    }
  });
  const found = circles(importGraph(files));
  for (const group of found) {
    console.error(
      `import circle of ${group.length} files:\n  ${group.map((file) => relative(ROOT, file)).join('\n  ')}`,
    );
  }
  if (found.length > 0) {
    console.error(
      `${found.length} import circle(s); break each by moving what both sides need into a module of its own.`,
    );
    process.exit(1);
  }
  console.log(`no import circles among ${files.length} files`);
}
