// The web export served at "/": its files, the single-page fallback for the app's routes and
// the page's security headers. Build bookkeeping is never served, however its path is spelled.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, realpathSync, statSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import path from 'node:path';

/** Not the API, not a bundle asset and not a file name: a route of the web app. */
function isClientRoute(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !pathname.startsWith('/api/') && !pathname.startsWith('/_expo/') && !last.includes('.');
}

function acceptsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return accept.includes('text/html');
}

/**
 * The path a request names, as a file server resolves it: the absolute form's path, escapes
 * decoded, repeated slashes and dot segments folded. Undefined when it cannot be decoded.
 */
export function normalisedPath(url: string): string | undefined {
  let target = url;
  if (!target.startsWith('/')) {
    try {
      target = new URL(target).pathname;
    } catch {
      return undefined;
    }
  }
  const cut = target.search(/[?#]/);
  let pathname = cut >= 0 ? target.slice(0, cut) : target;
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return undefined;
  return path.posix.normalize(pathname.replace(/\/{2,}/g, '/'));
}

/** Files of the web export that are build bookkeeping, not part of the app. */
export function isServedFile(pathName: string): boolean {
  if (pathName.startsWith('/api/')) return false;
  const parts = pathName.split('/');
  return !parts.some((p) => p.startsWith('.')) && pathName !== '/metadata.json';
}

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

/**
 * Whether the file a path names (and the page a folder or a client route falls back to) is
 * really inside the root: a link in the export must not lead the server out of it.
 */
export async function staysInside(realRoot: string, pathname: string): Promise<boolean> {
  const candidates = [path.join(realRoot, pathname), path.join(realRoot, pathname, 'index.html')];
  candidates.push(path.join(realRoot, 'index.html'));
  for (const candidate of candidates) {
    let real: string;
    try {
      real = await realpath(candidate);
    } catch {
      continue;
    }
    if (!inside(realRoot, real)) return false;
  }
  return true;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'Not found' });
}

/** Serves `webRoot` (when given) and answers what nothing else does. */
export function hostWebApp(
  app: FastifyInstance,
  webRoot: string | undefined,
  pageHeaders: Record<string, string>,
): void {
  if (webRoot !== undefined) {
    if (!existsSync(webRoot) || !statSync(webRoot).isDirectory()) {
      throw new Error(`webRoot is not a folder: ${webRoot}`);
    }
    const realRoot = realpathSync(webRoot);
    app.addHook('onRequest', async (request, reply) => {
      if (request.url.startsWith('/api/') || request.url.startsWith('/media/')) return undefined;
      const pathname = normalisedPath(request.url);
      if (pathname === undefined || !isServedFile(pathname)) return notFound(reply);
      if (!(await staysInside(realRoot, pathname))) return notFound(reply);
      return undefined;
    });
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: ['index.html'],
      // Its own cache header would replace the page's no-cache.
      cacheControl: false,
      allowedPath: (pathName) => {
        // sendFile() names its file without the leading slash.
        const normalised = normalisedPath(pathName.startsWith('/') ? pathName : `/${pathName}`);
        return normalised !== undefined && isServedFile(normalised);
      },
      setHeaders: (res, filePath) => {
        if (filePath.endsWith('.html')) {
          for (const [name, value] of Object.entries(pageHeaders)) res.setHeader(name, value);
        } else {
          res.setHeader('cache-control', 'public, max-age=0');
        }
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = normalisedPath(request.url) ?? '';
    const isPage =
      webRoot !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      isClientRoute(pathname) &&
      acceptsHtml(request);
    if (isPage) {
      // Client-side routes of the web app all load its one page.
      return reply.headers(pageHeaders).sendFile('index.html');
    }
    return notFound(reply);
  });
}
