// The platform modules' contracts, checked with the compiler itself: an export renamed in one file
// of a module must fail the type check, or a phone build and a browser build could drift apart.
// src/platform/pairs.ts holds every module's phone and browser file against its contract.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..');
const platform = (file: string) => join(root, 'src/platform', file);

function options(): ts.CompilerOptions {
  const read = ts.readConfigFile(join(root, 'tsconfig.json'), (p) => ts.sys.readFile(p));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, root).options;
}

const PAIRS = 'pairs.ts';

let previous: ts.Program | undefined;

/** The errors of the pairs' check when `file` reads as `edit` makes it. */
function contractErrors(file: string, edit: (text: string) => string): string[] {
  const compilerOptions = options();
  const host = ts.createCompilerHost(compilerOptions);
  const changed = platform(file);
  const readFile = host.readFile.bind(host);
  host.readFile = (name) => {
    const text = readFile(name);
    return name === changed && text !== undefined ? edit(text) : text;
  };
  const program = ts.createProgram([platform(PAIRS)], compilerOptions, host, previous);
  previous = program;
  const source = program.getSourceFile(platform(PAIRS));
  return ts
    .getPreEmitDiagnostics(program, source)
    .map((d) => `TS${d.code}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`);
}

describe('platform pair contracts', () => {
  it.each<[string, string, (text: string) => string]>([
    [
      'an export renamed in the browser file',
      'permissions/index.web.ts',
      (t) => t.replace('requestSignInPermissions', 'requestPermissions'),
    ],
    [
      'an export renamed in the phone file',
      'storage/index.ts',
      (t) => t.replace('export const storage', 'export const store'),
    ],
    [
      'a type export dropped from the browser file',
      'location/index.web.ts',
      (t) => t.replace(', PositionOptions }', ' }'),
    ],
    [
      'a component of another type',
      'map/index.web.tsx',
      (t) => t.replace('export function MapPolyline({', 'export function MapPolyline(_: number, {'),
    ],
  ])('fail the type check: %s', (_case, file, edit) => {
    expect(readFileSync(platform(file), 'utf8')).not.toBe(
      edit(readFileSync(platform(file), 'utf8')),
    );
    expect(contractErrors(file, (t) => t)).toEqual([]);
    expect(contractErrors(file, edit)).not.toEqual([]);
  });
});
