import type { UserConfig } from 'vite';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** Resolution shared by the app build and the component tests. */
export const webResolve: Pick<UserConfig, 'resolve' | 'define' | 'optimizeDeps'> = {
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // Its CommonJS entry (what Node resolution picks in tests) requires the phone's react-native.
      { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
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
