import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Plugin, UserConfig } from 'vite';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** Resolution shared by the app build and the component tests. */
export const webResolve: Pick<UserConfig, 'resolve' | 'define' | 'optimizeDeps'> = {
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // Its CommonJS entry (what Node resolution picks in tests) requires the phone's react-native.
      { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
      // The renderer's colour parser, for one that reads the colours the app writes and no more.
      {
        find: /^@react-native\/normalize-colors$/,
        replacement: fileURLToPath(new URL('./src/platform/styles/normalizeColor.ts', import.meta.url)),
      },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // The web build of the phone's animation code stops animations through `global`.
    global: 'globalThis',
  },
  optimizeDeps: {
    esbuildOptions: { resolveExtensions: extensions, loader: { '.js': 'jsx' } },
  },
};

/**
 * `file.json?group=a.b`: one group of a JSON file, nested as deep as its path says, served as the
 * JSON it is, so that a module can carry one text of a large group without the rest of it.
 */
export function jsonGroups(): Plugin {
  return {
    name: 'json-groups',
    enforce: 'pre',
    async load(id) {
      const [file, query = ''] = id.split('?', 2);
      const path = new URLSearchParams(query).get('group');
      if (!file.endsWith('.json') || !path) return null;
      let group: unknown = JSON.parse(await readFile(file, 'utf8'));
      for (const key of path.split('.')) {
        group =
          typeof group === 'object' && group !== null ? (group as Record<string, unknown>)[key] : undefined;
        if (group === undefined) throw new Error(`${file} has no group ${path}`);
      }
      return JSON.stringify(group);
    },
  };
}
