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
  const original = pathName.replace(COMPRESSED_COPY, '');
  return !parts.some((p) => p.startsWith('.')) && original !== '/metadata.json';
}

/** A compressed copy's extension, which the file it stands for does not carry. */
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * Bundle files whose names carry their content's hash: a new build gives them new names, so a
 * browser may keep them for good.
 */
export function isHashedFile(pathName: string): boolean {
  return (
    (pathName.startsWith('/_expo/static/') || pathName.startsWith('/assets/')) &&
    /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/.test(pathName)
  );
}

/** What a file of the web export may be kept for. */
export function cacheControlFor(pathName: string): string {
  if (isHashedFile(pathName)) return 'public, max-age=31536000, immutable';
  // The page and the service worker: always asked again, so a new build is taken at the next start.
  return 'no-cache';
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
      // The .br or .gz beside a file, as the request's Accept-Encoding prefers.
      preCompressed: true,
      // Its own cache header would replace ours.
      cacheControl: false,
      allowedPath: (pathName) => {
        // sendFile() names its file without the leading slash.
        const normalised = normalisedPath(pathName.startsWith('/') ? pathName : `/${pathName}`);
        return normalised !== undefined && isServedFile(normalised);
      },
      setHeaders: (res, filePath) => {
        // The file sent may be the compressed copy of the one asked for.
        const served = filePath.replace(COMPRESSED_COPY, '');
        const pathName = `/${path.relative(webRoot, served).split(path.sep).join('/')}`;
        // Whether a copy exists or not, the answer depends on the encodings the client takes.
        res.setHeader('vary', 'Accept-Encoding');
        res.setHeader('cache-control', cacheControlFor(pathName));
        if (served.endsWith('.html')) {
          for (const [name, value] of Object.entries(pageHeaders)) res.setHeader(name, value);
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
