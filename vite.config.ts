import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { webResolve } from './vite.shared.ts';

// The app is written against the phone's API; in the browser that API is react-native-web.
export default defineConfig({
  plugins: [react()],
  ...webResolve,
  root: '.',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4000 },
});
