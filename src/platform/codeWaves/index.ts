// Code loaded on demand carries no list of its own imports (see vite.config.ts), so the browser
// learns of each level of a module's graph only once the level before it is in and run. For the
// few loads a waiting user sees, the build writes each graph's chunk files into the page under a
// name (vite.codeWaves.ts); asked for together, they come in one wave.

/** The id of the page's element holding the waves, as JSON: `{ "name": ["/assets/chunk.js", …] }`. */
export const CODE_WAVES_ELEMENT_ID = 'code-waves';

let waves: Readonly<Record<string, unknown>> | undefined;
const asked = new Set<string>();

function listedWaves(): Readonly<Record<string, unknown>> {
  if (waves) return waves;
  waves = {};
  if (typeof document === 'undefined') return waves;
  const text = document.getElementById(CODE_WAVES_ELEMENT_ID)?.textContent;
  if (!text) return waves;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      waves = parsed as Record<string, unknown>;
    }
  } catch {
    // A page with a broken list loads its code level by level, as one without a list does.
  }
  return waves;
}

/**
 * Asks for every chunk of the named wave at once, each in the order listed, for the import that
 * follows to find them fetched or on their way; asked once per page. A page without the wave (the
 * development server, tests) loads the code level by level, as the imports ask for it.
 */
export function fetchCodeWave(name: string): void {
  if (asked.has(name)) return;
  asked.add(name);
  const files = listedWaves()[name];
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // As the imports themselves fetch, so that the browser takes the preloaded module for theirs.
    link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  }
}

/** For tests: the page read anew, and no wave asked for yet. */
export function resetCodeWaves(): void {
  waves = undefined;
  asked.clear();
}
