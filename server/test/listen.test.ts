/*
 * Starts the demo server on a real port with a small web build in a temporary folder, and checks
 * how one origin is divided between the web app and the API. A single test asks in turn for the
 * page, an app route, a script and API paths, then closes the server and expects the next
 * connection to fail.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDemoServer } from '../index';

describe('listening server', () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  beforeAll(() => {
    writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  it('serves the web app and the API on one origin, then closes', async () => {
    const server = await startDemoServer({ port: 0, webRoot });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(server.apiUrl).toBe(`${server.url}api/`);

      const home = await fetch(server.url, { headers: { accept: 'text/html' } });
      expect(home.status).toBe(200);
      expect(await home.text()).toContain('id="root"');

      // A path that is no file gets index.html when the client accepts HTML, so a route of the web
      // app survives a reload.
      const deep = await fetch(new URL('some/route', server.url), {
        headers: { accept: 'text/html,*/*' },
      });
      expect(deep.status).toBe(200);
      expect(await deep.text()).toContain('id="root"');

      const asset = await fetch(new URL('_expo/static/js/entry.js', server.url));
      expect(asset.status).toBe(200);
      expect(asset.headers.get('content-type')).toMatch(/javascript/);

      // Below _expo/static a missing file stays a 404 even for a client that accepts HTML;
      // answering with the page would hand a browser HTML in place of a script.
      const missingAsset = await fetch(new URL('_expo/static/js/missing.js', server.url), {
        headers: { accept: 'text/html,*/*' },
      });
      expect(missingAsset.status).toBe(404);

      // API paths keep their JSON answers whatever the Accept header says, for a refused call and
      // an unknown path alike.
      const status = await fetch(new URL('Accounts/StatusV2', server.apiUrl), {
        headers: { accept: 'text/html' },
      });
      expect(status.status).toBe(401);
      expect(await status.json()).toEqual({ message: 'Unauthorized' });

      const unknownApi = await fetch(new URL('nothing/here', server.apiUrl), {
        headers: { accept: 'text/html' },
      });
      expect(unknownApi.status).toBe(404);
      expect(unknownApi.headers.get('content-type')).toMatch(/^application\/json/);
    } finally {
      await server.close();
    }
    // Runs after the finally block, so the failed fetch shows that close() has stopped the
    // listener.
    await expect(fetch(server.url)).rejects.toThrow();
  });
});
