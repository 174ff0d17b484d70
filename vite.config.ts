import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { webResolve } from './vite.shared.ts';

// Its web entry re-exports everything, and it does not declare its modules free of side effects:
// without this, any drawing pulls in the XML loader and, through it, a 25 kB Buffer polyfill.
const SIDE_EFFECT_FREE = /\/node_modules\/(react-native-svg|buffer)\//;

// Calls that only build a value. A module whose styles or themed components are made at load would
// otherwise count as having side effects, and every module reaching it through a barrel would pull
// it, and all it draws with, into the start-up code.
const PURE_FUNCTIONS = ['StyleSheet', 'withTheme'];

// The app is written against the phone's API; in the browser that API is react-native-web.
export default defineConfig({
  plugins: [react()],
  ...webResolve,
  root: '.',
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !SIDE_EFFECT_FREE.test(id),
        manualPureFunctions: PURE_FUNCTIONS,
      },
    },
  },
});
