// The JSON body parser: stricter than JSON.parse, which takes the last of duplicate keys (a
// check could read one value and the handler act on another) and turns bytes that are not
// UTF-8 into U+FFFD (stored text that nobody typed).
import type { FastifyInstance } from 'fastify';

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

function badBody(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * The first key that an object of this (valid) JSON text repeats, or that would set a
 * prototype; undefined when there is none. Keys are compared as decoded.
 */
export function repeatedKey(text: string): string | undefined {
  // One entry per open object (its keys so far) or array (undefined).
  const open: (Set<string> | undefined)[] = [];
  let expectKey = false;
  const quoteOrEscape = /["\\]/g;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '{') {
      open.push(new Set());
      expectKey = true;
    } else if (c === '[') {
      open.push(undefined);
      expectKey = false;
    } else if (c === '}' || c === ']') {
      open.pop();
      expectKey = false;
    } else if (c === ',') {
      expectKey = open[open.length - 1] !== undefined;
    } else if (c === '"') {
      let end = i + 1;
      for (;;) {
        quoteOrEscape.lastIndex = end;
        const found = quoteOrEscape.exec(text);
        if (found === null) return undefined;
        if (found[0] === '\\') {
          end = found.index + 2;
          continue;
        }
        end = found.index;
        break;
      }
      const keys = open[open.length - 1];
      if (expectKey && keys !== undefined) {
        const key = JSON.parse(text.slice(i, end + 1)) as string;
        if (keys.has(key) || key === '__proto__') return key;
        keys.add(key);
        expectKey = false;
      }
      i = end;
    }
  }
  return undefined;
}

/** Parses JSON bodies as UTF-8 only, refusing duplicate keys. */
export function strictJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, raw, done) => {
    let text: string;
    try {
      text = utf8.decode(raw as Buffer);
    } catch {
      done(badBody('The body is not valid UTF-8'), undefined);
      return;
    }
    if (text.trim() === '') {
      done(badBody('The body is empty'), undefined);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      done(badBody('The body is not valid JSON'), undefined);
      return;
    }
    const repeated = repeatedKey(text);
    if (repeated !== undefined) {
      done(badBody('The body names a field twice'), undefined);
      return;
    }
    done(null, parsed);
  });
}
