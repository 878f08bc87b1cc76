// Builds the bare toolkit pages the app benchmark compares the app with.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Builds three HTML entries from this folder into `dist-bench` and previews them on the loopback
 * address. The preview proxies service and resource paths to the address in `DEV_SERVICE_URL`, so
 * the pages can call relative URLs; `root` ends in a slash, hence `${root}form.html`.
 */
const root = fileURLToPath(new URL('.', import.meta.url));
const serviceUrl = process.env.DEV_SERVICE_URL ?? 'http://127.0.0.1:8787';
const proxy = {
  '/partyapp': { target: serviceUrl, changeOrigin: false },
  '/resource': { target: serviceUrl, changeOrigin: false },
};

export default defineConfig({
  root,
  plugins: [react()],
  preview: { host: '127.0.0.1', proxy },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-bench', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: { form: `${root}form.html`, list: `${root}list.html`, start: `${root}start.html` },
    },
  },
});
