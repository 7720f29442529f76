// Draws the app's pictures (src/res/images) from simple shapes, anti-aliased by signed distance.
// Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const GREEN = [0x8e, 0xc5, 0x44];
const DARK = [0x2f, 0x3b, 0x24];
const GREY = [0x55, 0x54, 0x5a];
const LIGHT = [0xeb, 0xeb, 0xeb];
const WHITE = [0xff, 0xff, 0xff];

// Distance functions; negative inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax,
      py = y - ay,
      dx = bx - ax,
      dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - w / 2;
  };
}
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2,
    hx = (x1 - x0) / 2 - r,
    hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx,
      qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
// An arc of a ring from angle a0 to a1 (radians, clockwise from +x in screen space).
function arc(cx, cy, r, w, a0, a1) {
  const ends = [circle(...pt(cx, cy, r, a0), w / 2), circle(...pt(cx, cy, r, a1), w / 2)];
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += Math.PI * 2;
    if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    return Math.min(ends[0](x, y), ends[1](x, y));
  };
}
function pt(cx, cy, r, a) {
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));

function render(width, height, background, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = background;
      for (const [shape, color] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        r = r * (1 - cover) + color[0] * cover;
        g = g * (1 - cover) + color[1] * cover;
        b = b * (1 - cover) + color[2] * cover;
        a = a * (1 - cover) + 255 * cover;
      }
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a);
    }
  }
  return png(width, height, rgba);
}

function png(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1)
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// A side-view scooter in a box of size s at (ox, oy).
function scooter(ox, oy, s, line, wheel) {
  const X = (v) => ox + v * s,
    Y = (v) => oy + v * s,
    W = (v) => v * s;
  return [
    [segment(X(0.2), Y(0.72), X(0.7), Y(0.72), W(0.07)), line], // deck
    [segment(X(0.7), Y(0.72), X(0.62), Y(0.18), W(0.055)), line], // stem
    [segment(X(0.54), Y(0.17), X(0.72), Y(0.17), W(0.05)), line], // handlebar
    [segment(X(0.2), Y(0.72), X(0.14), Y(0.66), W(0.05)), line], // rear fender
    [ring(X(0.2), Y(0.8), W(0.09), W(0.05)), wheel],
    [ring(X(0.75), Y(0.8), W(0.09), W(0.05)), wheel],
    [circle(X(0.2), Y(0.8), W(0.025)), wheel],
    [circle(X(0.75), Y(0.8), W(0.025)), wheel],
  ];
}

// "tarvo" in round strokes, x-height h, starting at (x, base line y).
function wordmark(x, y, h, w, color) {
  const r = h / 2,
    cy = y - r;
  const t = [
    segment(x + r * 0.5, y - h * 1.5, x + r * 0.5, y - r * 0.3, w),
    arc(x + r * 1.3, y - r * 0.3, r * 0.8, w, Math.PI / 2, Math.PI),
    segment(x, y - h, x + r * 1.4, y - h, w),
  ];
  const ax = x + h * 1.25;
  const a = [ring(ax + r, cy, r, w), segment(ax + 2 * r, y - h, ax + 2 * r, y, w)];
  const rx = ax + h * 1.4;
  const rr = [
    segment(rx, y - h, rx, y, w),
    arc(rx + r, y - r * 0.2, r, w, Math.PI, Math.PI * 1.75),
  ];
  const vx = rx + h * 1.05;
  const v = [segment(vx, y - h, vx + r, y, w), segment(vx + r, y, vx + 2 * r, y - h, w)];
  const ox = vx + h * 1.35;
  const o = [ring(ox + r, cy, r, w)];
  return [[union(...t, ...a, ...rr, ...v, ...o), color]];
}

const logoLayers = [
  [roundRect(16, 16, 496, 496, 110), GREEN],
  ...scooter(76, 70, 360, WHITE, WHITE),
];
const logoSquare = render(512, 512, [0, 0, 0, 0], logoLayers);

/** Layers drawn for 512 points, at `size` points. */
const scaled = (layers, size) =>
  layers.map(([shape, color]) => [
    (x, y) => (shape((x * 512) / size, (y * 512) / size) * size) / 512,
    color,
  ]);

// The web app's icons: the logo at the sizes browsers ask for, and a full-bleed one whose
// scooter stays inside the middle 80 % that a launcher's mask keeps.
const fullBleed = [[roundRect(0, 0, 512, 512, 0), GREEN], ...scooter(116, 108, 280, WHITE, WHITE)];
const webIcons = {
  'icon-192.png': render(192, 192, [0, 0, 0, 0], scaled(logoLayers, 192)),
  'icon-512.png': logoSquare,
  'icon-maskable-512.png': render(512, 512, [...GREEN, 255], fullBleed),
  'apple-touch-icon.png': render(180, 180, [...GREEN, 255], scaled(fullBleed, 180)),
};

const logoLarge = render(
  1000,
  400,
  [0, 0, 0, 0],
  [
    [circle(200, 200, 170), GREEN],
    ...scooter(70, 60, 260, WHITE, WHITE),
    ...wordmark(410, 255, 88, 26, DARK),
  ],
);

const scooterImage = render(
  800,
  800,
  [0, 0, 0, 0],
  [[circle(400, 420, 330), LIGHT], ...scooter(90, 90, 620, GREEN, GREY)],
);

const dir = new URL('../src/res/images/', import.meta.url);
writeFileSync(new URL('Logo.png', dir), logoSquare);
writeFileSync(new URL('Logo-01.png', dir), logoLarge);
writeFileSync(new URL('scooterImage.png', dir), scooterImage);
const icons = new URL('../public/icons/', import.meta.url);
mkdirSync(icons, { recursive: true });
for (const [name, image] of Object.entries(webIcons)) writeFileSync(new URL(name, icons), image);
console.log(
  `wrote Logo.png, Logo-01.png, scooterImage.png, public/icons/${Object.keys(webIcons).join(', ')}`,
);
