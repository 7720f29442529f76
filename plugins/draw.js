// The app's pictures drawn from simple shapes, anti-aliased by signed distance, written as PNG
// with no image library. Shared by scripts/draw-images.mjs (the pictures in src/res/images) and the
// notification icon plugin, which draws its icon at each screen density during prebuild.
'use strict';

const { deflateSync } = require('node:zlib');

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

/**
 * The layers over the background, as a PNG; `opaque` drops the alpha channel. `straight` blends
 * the colours by their coverage (the edges of a white shape on transparent stay white, as an
 * Android notification icon must be); without it a transparent background darkens the edges, as
 * the app's first pictures were drawn.
 */
function render(width, height, background, layers, { opaque = false, straight = false } = {}) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = background;
      for (const [shape, color] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        if (straight) {
          const out = cover + (a / 255) * (1 - cover);
          const keep = ((a / 255) * (1 - cover)) / out;
          r = r * keep + color[0] * (1 - keep);
          g = g * keep + color[1] * (1 - keep);
          b = b * keep + color[2] * (1 - keep);
          a = out * 255;
          continue;
        }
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
  return png(width, height, rgba, opaque);
}

function png(width, height, rgba, opaque = false) {
  const channels = opaque ? 3 : 4;
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < channels; c += 1) {
        raw[y * (width * channels + 1) + 1 + x * channels + c] = rgba[(y * width + x) * 4 + c];
      }
    }
  }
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
  ihdr[9] = opaque ? 2 : 6;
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

// A side-view scooter in a box of size s at (ox, oy); `weight` thickens the strokes for the
// small sizes of a notification icon.
function scooter(ox, oy, s, line, wheel, weight = 1) {
  const X = (v) => ox + v * s,
    Y = (v) => oy + v * s,
    W = (v) => v * s * weight;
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

module.exports = { circle, ring, segment, roundRect, arc, union, render, png, scooter };
