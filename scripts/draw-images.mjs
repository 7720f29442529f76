// Draws the app's pictures (src/res/images) from simple shapes (plugins/draw.js).
// Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const { arc, circle, render, ring, roundRect, scooter, segment, union } = createRequire(
  import.meta.url,
)('../plugins/draw.js');

/**
 * Colours are red, green, blue without alpha; render takes a shape's opacity from its coverage.
 */
const GREEN = [0x8e, 0xc5, 0x44];
const DARK = [0x2f, 0x3b, 0x24];
const GREY = [0x55, 0x54, 0x5a];
const LIGHT = [0xeb, 0xeb, 0xeb];
const WHITE = [0xff, 0xff, 0xff];

// "tarvo" in round strokes, x-height h, starting at (x, base line y).
function wordmark(x, y, h, w, color) {
  // Half the x-height is the unit for the letters, and each letter's start builds on the one
  // before: x = 410 and h = 88 put the "a" at 520. Changing one advance moves all letters after
  // it.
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
  // One union makes a single layer, so overlapping strokes are blended once and their soft edges
  // leave no seams.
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

// The iOS app icon at the store's 1024 px, drawn at that size: opaque and square to the edges, as
// the store wants it (iOS rounds the corners itself).
const iosIcon = render(1024, 1024, [...GREEN, 255], scooter(170, 138, 720, WHITE, WHITE), {
  opaque: true,
});

// The Android adaptive icon's foreground, white on transparent over the brand green background
// (app.config.ts): the launcher masks the outer third, so the scooter stays in the middle 60 %.
const adaptiveForeground = render(1024, 1024, [0, 0, 0, 0], scooter(246, 221, 560, WHITE, WHITE), {
  straight: true,
});

const pictures = {
  'Logo.png': logoSquare,
  'Logo-01.png': logoLarge,
  'scooterImage.png': scooterImage,
  'AppIcon-ios.png': iosIcon,
  'AdaptiveIcon-foreground.png': adaptiveForeground,
};
const dir = new URL('../src/res/images/', import.meta.url);
for (const [name, data] of Object.entries(pictures)) writeFileSync(new URL(name, dir), data);
const icons = new URL('../public/icons/', import.meta.url);
mkdirSync(icons, { recursive: true });
for (const [name, image] of Object.entries(webIcons)) writeFileSync(new URL(name, icons), image);
console.log(
  `wrote ${Object.keys(pictures).join(', ')}, public/icons/${Object.keys(webIcons).join(', ')}`,
);
