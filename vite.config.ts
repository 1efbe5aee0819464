import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// What "/login" and "/" need before they can be used: the shell, the account screens and the demo
// backend (the session loads through it). They are imported lazily, so without these links the
// browser would ask for them only once the entry has run; with them it asks as the page is parsed.
const FIRST_SCREEN_MODULES = [
  'src/app/root/AppRoot.tsx',
  'src/features/account/screens.tsx',
  'src/demo_backend/index.ts',
];

function preloadFirstScreens(modules: readonly string[]): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html;
        const chunks = new Map<string, { imports: readonly string[] }>();
        const starts: string[] = [];
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue;
          chunks.set(out.fileName, out);
          const id = out.facadeModuleId?.replaceAll('\\', '/') ?? '';
          if (modules.some((m) => id.endsWith(m))) starts.push(out.fileName);
        }
        const wanted = new Set<string>();
        const add = (file: string) => {
          if (wanted.has(file)) return;
          wanted.add(file);
          for (const dep of chunks.get(file)?.imports ?? []) add(dep);
        };
        starts.forEach(add);
        return [...wanted]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstScreens(FIRST_SCREEN_MODULES)],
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
