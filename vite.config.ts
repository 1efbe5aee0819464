import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    manifest: true,
    // The component gallery is a page of its own; the app's entry does not load it.
    rolldownOptions: {
      input: { index: 'index.html', gallery: 'gallery.html' },
    },
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
});
