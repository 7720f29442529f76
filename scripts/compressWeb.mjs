// Writes a .br and a .gz beside each script, style, font and WebAssembly file of a web export, so
// the server sends them compressed without compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Not .json: the export's metadata.json is bookkeeping, never served.
export const COMPRESSIBLE = /\.(js|css|wasm|ttf|otf|webmanifest|svg)$/;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Compresses what is worth it; returns the files written. */
export function compressExport(dir) {
  const written = [];
  for (const path of files(dir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const raw = readFileSync(path);
    const variants = [
      [
        '.br',
        brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
      ],
      ['.gz', gzipSync(raw, { level: 9 })],
    ];
    for (const [ext, body] of variants) {
      // A tiny file can come out larger; the server then sends the original.
      if (body.length >= raw.length) continue;
      writeFileSync(path + ext, body);
      written.push(path + ext);
    }
  }
  return written;
}
