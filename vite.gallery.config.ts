import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The UI kit's test page: served only by its browser tests, never part of the app's build.
export default defineConfig({
  root: fileURLToPath(new URL('./tests/ui-gallery', import.meta.url)),
  plugins: [react()],
  logLevel: 'error',
  server: { host: '127.0.0.1' },
});
