/*
 * Draws the popup pictures in memory and encodes them as PNG files. A pixel function gives the
 * colour of each point; the encoder lays these out row by row, compresses them and wraps them in
 * checksummed chunks. The finished buffers are kept and shared between callers, who must not write
 * to them.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The unsigned shift matters: XOR can give a negative number, which writeUInt32BE rejects.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so an empty chunk still has four bytes
  // to sum.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** Encodes an RGB picture drawn by `pixel` as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // Three bytes a pixel plus one filter byte per row: 300 by 300 takes 901 * 300 = 270,300 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y += 1) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GREEN: Rgb = [0x8e, 0xc5, 0x44];
const DARK: Rgb = [0x4f, 0x7a, 0x22];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const GREY: Rgb = [0x95, 0x94, 0x9a];

/** A 300 by 300 announcement picture: a wheel-like disc over a band, in the given colours. */
export function popupPicture(background: Rgb, band: Rgb): Buffer {
  return encodePng(300, 300, (x, y) => {
    const d = Math.hypot(x - 150, y - 130);
    // A ring between radius 52 and 70. It ends at y = 200, clear of the band that starts below
    // 230.
    if (d < 70 && d > 52) return WHITE;
    if (d < 20) return WHITE;
    if (y > 230) return band;
    return background;
  });
}

let pictures: ReadonlyMap<string, Buffer> | undefined;

/** The popup pictures by file name, drawn once on first use. */
export function popupPictures(): ReadonlyMap<string, Buffer> {
  pictures ??= new Map([
    ['offer.png', popupPicture(GREEN, DARK)],
    ['ended.png', popupPicture(GREY, DARK)],
  ]);
  return pictures;
}
