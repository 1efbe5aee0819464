// Two-step sign-in switched on through the page's own demo backend, as the account itself.
import fs from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** The built chunk of the demo backend's public entry, as the app loads it. */
function demoBackendChunk(): string {
  const manifest = JSON.parse(fs.readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string }
  >;
  const entry = manifest['src/demo_backend/index.ts'];
  if (!entry) throw new Error('the build has no chunk for the demo backend');
  return `/${entry.file}`;
}

/**
 * Switches two-step sign-in on for the account through the API, as that account: the demo
 * backend lives in the page, so the calls go to the page's own instance of it.
 */
export async function switchOnTwoStep(page: Page, username: string, password: string) {
  const status = await page.evaluate(
    async ({ chunk, username, password }) => {
      type Demo = {
        getDemoServer(): unknown;
        dispatchDemoRequest(
          server: unknown,
          method: string,
          path: string,
          query: object,
          body: unknown,
          authorization: string | null,
        ): { status: number; body: string };
      };
      const demo = (await import(chunk)) as Demo;
      const server = demo.getDemoServer();
      const call = (path: string, body: unknown, token: string | null) =>
        demo.dispatchDemoRequest(server, 'POST', `/api/v1${path}`, {}, body, token);
      const login = call('/auth/login', { username, password }, null);
      const token = `Bearer ${(JSON.parse(login.body) as { access_token: string }).access_token}`;
      const answer = call('/me/2fa', { enabled: true }, token);
      call('/auth/logout', {}, token);
      return answer.status;
    },
    { chunk: demoBackendChunk(), username, password },
  );
  expect(status).toBe(200);
}
