// The offline shell: the page and the files of the build it names, so that a reload without a
// connection still opens the app. The page is always asked of the network first, so a new build
// replaces the old one at the next start; the API is never answered from here.
const SHELL = 'tarvo-shell-v1';
const FILES = 'tarvo-files-v1';
const PAGE = '/';

/** Bundle files named by their content's hash: the same name is always the same file. */
const isHashed = (path) =>
  (path.startsWith('/_expo/static/') || path.startsWith('/assets/')) &&
  /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/.test(path);

async function addFiles(paths) {
  const files = await caches.open(FILES);
  await Promise.all(
    paths.map(async (path) => {
      if (await files.match(path)) return;
      try {
        const res = await fetch(path);
        if (res.ok) await files.put(path, res);
      } catch {
        // Offline now: the file is taken when the page asks for it.
      }
    }),
  );
}

/** Keeps a fetched page as the shell; a page of another build drops the old build's files. */
async function keepPage(res) {
  const html = await res.clone().text();
  const shell = await caches.open(SHELL);
  const before = await shell.match(PAGE);
  if (before && (await before.text()) !== html) await caches.delete(FILES);
  await shell.put(PAGE, res);
  const named = [...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]);
  await addFiles(named.filter(isHashed));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    fetch(PAGE, { cache: 'no-cache' })
      .then((res) => (res.ok ? keepPage(res) : undefined))
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k !== SHELL && k !== FILES).map((k) => caches.delete(k))),
      )
      .then(() => self.clients.claim()),
  );
});

// The page names the files it loaded before this worker took it over (lazily loaded chunks).
self.addEventListener('message', (event) => {
  const paths = event.data && event.data.loaded;
  if (Array.isArray(paths))
    event.waitUntil(addFiles(paths.filter((p) => typeof p === 'string' && isHashed(p))));
});

async function page(event) {
  try {
    const res = await fetch(event.request);
    if (res.ok && (res.headers.get('content-type') || '').includes('text/html')) {
      event.waitUntil(keepPage(res.clone()));
    }
    return res;
  } catch (error) {
    const kept = await caches.match(PAGE, { cacheName: SHELL });
    if (kept) return kept;
    throw error;
  }
}

async function hashedFile(request, path) {
  const files = await caches.open(FILES);
  const kept = await files.match(path);
  if (kept) return kept;
  const res = await fetch(request);
  if (res.ok) await files.put(path, res.clone());
  return res;
}

/** Other files of the app (flags, the QR reader, icons): the network's when it answers. */
async function otherFile(request, path) {
  try {
    const res = await fetch(request);
    if (res.ok) (await caches.open(FILES)).put(path, res.clone());
    return res;
  } catch (error) {
    const kept = await caches.match(path, { cacheName: FILES });
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // The API and other sites go to the network untouched.
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  if (request.mode === 'navigate') event.respondWith(page(event));
  else if (isHashed(url.pathname)) event.respondWith(hashedFile(request, url.pathname));
  else if (url.pathname !== '/sw.js') event.respondWith(otherFile(request, url.pathname));
});
