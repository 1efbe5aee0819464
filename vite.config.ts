import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The first screens a signed-out start can show, as the start-up routine picks them. */
const FIRST_SCREENS = {
  onboarding: 'src/features/account/OnboardingScreen.tsx',
  signIn: 'src/features/account/SignInScreen.tsx',
  account: 'src/features/account/screens.tsx',
};
/** Every screen group, by its name in the router's screens; the app fetches the next ones early. */
const SCREEN_GROUPS = {
  ...FIRST_SCREENS,
  member: 'src/features/member/screens.tsx',
  admin: 'src/features/admin/screens.tsx',
};
/** Where the page holds each group's chunks for the app (the id screen_prefetch.ts reads). */
const SCREEN_CHUNKS_ID = 'screen-chunks';
const SHELL = 'src/app/root/AppRoot.tsx';
/** The English → Indonesian table: every start but an English one waits for it. */
const TRANSLATION_TABLE = 'src/core/translation_table.ts';
/** Minified size above which a chunk costs more in bandwidth than in its round trip. */
const LARGE_CHUNK_BYTES = 30_000;
const CHUNKS_MARK = '{}; /* first screen chunks */';

/**
 * The page draws its first paint itself, so what comes after it can be asked for early: the
 * page's script preloads the shell's chunks, the translation table's unless the stored language is
 * English, and those of the first screen it picks from the stored settings; the large ones once
 * the entry's own chunks (the first to run) are in. It also holds every screen group's chunks,
 * which the app fetches in idle time ahead of the screens a screen leads to.
 */
function firstScreenPreloads(): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk || !html.includes(CHUNKS_MARK)) return html;
        const graph = (file: string, into = new Set<string>()): Set<string> => {
          const c = bundle[file];
          if (c?.type !== 'chunk' || into.has(file)) return into;
          into.add(file);
          for (const dep of c.imports) graph(dep, into);
          return into;
        };
        // The chunk holding the module: it need not be its facade (the gallery imports the
        // translation table's chunk statically).
        const fileOf = (src: string): string => {
          const c = Object.values(bundle).find(
            (o) => o.type === 'chunk' && o.moduleIds.some((id) => id.endsWith(`/${src}`)),
          );
          if (!c) throw new Error(`no chunk for ${src}`);
          return c.fileName;
        };
        const entry = graph(chunk.fileName);
        const shell = [...graph(fileOf(SHELL))].filter((f) => !entry.has(f));
        const href = (files: Iterable<string>) => [...files].map((f) => `/${f}`);
        const groups = Object.fromEntries(
          Object.entries(SCREEN_GROUPS).map(([name, src]) => [
            name,
            href([...graph(fileOf(src))].filter((f) => !entry.has(f) && !shell.includes(f))),
          ]),
        );
        const chunks = {
          first: href([...entry].filter((f) => f !== chunk.fileName)),
          shell: href(shell),
          table: href(
            [...graph(fileOf(TRANSLATION_TABLE))].filter(
              (f) => !entry.has(f) && !shell.includes(f),
            ),
          ),
          ...Object.fromEntries(Object.keys(FIRST_SCREENS).map((name) => [name, groups[name]])),
        };
        // Large chunks wait for the entry's, small ones come at once: they cost a round trip
        // each rather than bandwidth, which they take little of from the entry's chunks.
        const wanted = new Set(Object.values(chunks).flat());
        const later = href(
          Object.values(bundle)
            .filter((o) => o.type === 'chunk' && o.code.length > LARGE_CHUNK_BYTES)
            .map((o) => o.fileName),
        ).filter((f) => wanted.has(f));
        const groupList = `<script type="application/json" id="${SCREEN_CHUNKS_ID}">${JSON.stringify(groups)}</script>`;
        return html
          .replace(CHUNKS_MARK, `${JSON.stringify({ ...chunks, later })};`)
          .replace('</head>', `  ${groupList}\n  </head>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), firstScreenPreloads()],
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
