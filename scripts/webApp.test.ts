// The files that make the browser build an installable app (public/): its manifests in both
// languages, their icons and colours, and the service worker's idea of a hashed file, which must
// be the server's (a file the server lets browsers keep for good is the one the worker keeps).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { isHashedFile } from '../server/webHosting';
import { colors, palette } from '../src/screens/common/tokens';

const publicDir = join(__dirname, '..', 'public');
const read = (name: string) => readFileSync(join(publicDir, name), 'utf8');

interface Manifest {
  lang: string;
  dir: string;
  description: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
  /**
   * Leaves the remaining manifest fields untyped but present, so the comparison of the two
   * languages below covers them too.
   */
  [field: string]: unknown;
}

const manifests = {
  EN: JSON.parse(read('manifest.webmanifest')) as Manifest,
  AR: JSON.parse(read('manifest.ar.webmanifest')) as Manifest,
};

/**
 * Reads the size from the PNG header: after the 8-byte signature and the IHDR chunk's length and
 * type (4 bytes each), width starts at byte 16 and height at byte 20, both big-endian. The result
 * has the form of a manifest's `sizes`, such as "192x192".
 */
function pngSize(path: string): string {
  const png = readFileSync(join(publicDir, path));
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

describe('the web manifests', () => {
  it.each([
    ['EN', 'en', 'ltr'],
    ['AR', 'ar', 'rtl'],
  ] as const)('%s names its language and direction', (language, lang, dir) => {
    expect(manifests[language]).toMatchObject({ lang, dir, display: 'standalone' });
  });

  it('differ in nothing but their language', () => {
    // Drops the three fields that may differ; whatever else a manifest holds, icons included, must
    // be equal, so a field added to one language must be added to the other.
    const common = ({ lang: _l, dir: _d, description: _t, ...rest }: Manifest) => rest;
    expect(common(manifests.AR)).toEqual(common(manifests.EN));
    expect(manifests.AR.description).not.toBe(manifests.EN.description);
  });

  it("take the app's colours, as the page's theme colour does", () => {
    expect(manifests.EN.theme_color).toBe(palette.main);
    expect(manifests.EN.background_color).toBe(colors.background);
    // Compared as literal text: reordering the tag's attributes in the page fails this too.
    expect(read('index.html')).toContain(`<meta name="theme-color" content="${palette.main}" />`);
  });

  it('have the icons browsers ask for, each file of the size it claims', () => {
    const { icons } = manifests.EN;
    for (const size of ['192x192', '512x512']) {
      expect(icons).toContainEqual(expect.objectContaining({ sizes: size, purpose: 'any' }));
    }
    expect(icons).toContainEqual(expect.objectContaining({ purpose: 'maskable' }));
    // Checking the English icons is enough, since the test above holds the Arabic list equal.
    for (const icon of icons) expect(pngSize(icon.src)).toBe(icon.sizes);
  });
});

describe("the service worker's hashed files", () => {
  const found: { isHashed?: (path: string) => boolean } = {};
  beforeAll(() => {
    const listeners = { addEventListener: () => undefined };
    // The assignment is appended to the worker's own source because its `isHashed` is reached from
    // inside that script; `found` carries it out. The context offers only `self` with a listener
    // stub that does nothing, so top-level worker code that needs another browser global throws
    // here.
    runInNewContext(`${read('sw.js')}\nfound.isHashed = isHashed;`, { self: listeners, found });
  });

  it.each([
    '/_expo/static/js/web/index-cdcd82a26c9226dbba8a8da367b68916.js',
    '/_expo/static/css/app-0123456789abcdef0123456789abcdef.css',
    '/assets/node_modules/x/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf',
    '/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
    '/index.html',
    '/sw.js',
    '/wasm/zxing_reader.wasm',
    '/flags/sa.svg',
    '/_expo/static/js/web/index.js',
    '/api/files/0123456789abcdef0123456789abcdef.png',
  ])('%s: the worker and the server agree', (path) => {
    expect(found.isHashed?.(path)).toBe(isHashedFile(path));
  });

  // The cases above prove only agreement, which two functions giving one constant answer would
  // also pass; this pins one answer each way.
  it('counts the bundle files as hashed and the page as not', () => {
    expect(isHashedFile('/_expo/static/js/web/index-cdcd82a26c9226dbba8a8da367b68916.js')).toBe(
      true,
    );
    expect(isHashedFile('/index.html')).toBe(false);
  });
});
