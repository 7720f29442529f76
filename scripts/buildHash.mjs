// A fingerprint of everything a web export is built from, so stale builds are rebuilt.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'public',
  // Patched libraries build differently.
  'patches',
  // How the export is made (its flags, the files it copies in) changes the build too.
  'scripts/export-web.mjs',
  'scripts/compressWeb.mjs',
];

function walk(root, path, out) {
  let st;
  try {
    st = statSync(path);
  } catch {
    return;
  }
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) walk(root, join(path, name), out);
  } else if (!/\.test\.tsx?$/.test(path)) {
    out.push([relative(root, path), readFileSync(path)]);
  }
}

export function buildHash(root, env) {
  const hash = createHash('sha256');
  const files = [];
  for (const input of INPUTS) walk(root, join(root, input), files);
  for (const [name, content] of files) hash.update(name).update('\0').update(content).update('\0');
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  return hash.digest('hex');
}
