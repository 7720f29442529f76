/*
 * Checks the three legal texts as read straight from disk, then that loadLegalDocument returns the
 * same lines. The shape matters because documentLines shows each line under 100 units as a
 * heading, so a paragraph broken in the wrong place would turn bold.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadLegalDocument } from './legalDocuments';

// The files as the screens split them: one line per line break.
const lines = (name: string) => readFileSync(join(__dirname, `${name}.txt`), 'utf8').split('\n');
const userAgreementEn = lines('userAgreementEn');
const privacyPolicyEn = lines('privacyPolicyEn');
const privacyPolicyAr = lines('privacyPolicyAr');

/**
 * Equals HEADING_LIMIT in documentLines.ts; the two have to change together.
 */
const PARAGRAPH = 100;

/**
 * Both ends are included: for 183 expected lines, 165 to 201 pass.
 */
const within10 = (actual: number, expected: number) =>
  Math.abs(actual - expected) <= expected * 0.1;

describe('legal documents', () => {
  it.each([
    ['userAgreementEn', userAgreementEn, 27_700, 183],
    ['privacyPolicyEn', privacyPolicyEn, 17_300, 69],
    ['privacyPolicyAr', privacyPolicyAr, 15_200, 107],
  ] as const)('%s has the shape the renderer expects', (_name, doc, size, lineCount) => {
    const [title = '', revised = ''] = doc;
    expect(title.length).toBeGreaterThan(0);
    expect(title.length).toBeLessThan(PARAGRAPH);
    expect(revised.length).toBeLessThan(PARAGRAPH);
    expect(revised).toMatch(/\d{4}/);

    doc.forEach((line, i) => {
      expect(line).not.toMatch(/\n|<\/?[a-z]/i);
      if (line.length >= PARAGRAPH) {
        // A paragraph needs an empty line after it, so one that ends the document fails too: doc[i
        // + 1] is then undefined. The index on both sides names the line in a failure.
        expect([i, doc[i + 1]]).toEqual([i, '']);
        expect([i, line]).toEqual([i, expect.stringMatching(/[.:!?؟]$/)]);
      }
    });

    const chars = doc.reduce((sum, line) => sum + line.length, 0);
    expect([chars, within10(chars, size)]).toEqual([chars, true]);
    expect([doc.length, within10(doc.length, lineCount)]).toEqual([doc.length, true]);
  });

  it('gives the list items of both privacy policies the length of a paragraph', () => {
    for (const doc of [privacyPolicyEn, privacyPolicyAr]) {
      const items = doc.filter((line) => line.startsWith('- '));
      expect(items.length).toBeGreaterThan(0);
      // A shorter item would be shown as a heading.
      expect(items.every((item) => item.length >= PARAGRAPH)).toBe(true);
    }
  });

  it('writes the Arabic policy mostly in Arabic script', () => {
    // Counts letters only, so digits, blanks and punctuation do not lower the Arabic share.
    const letters = privacyPolicyAr.join('').match(/\p{L}/gu) ?? [];
    const arabic = letters.filter((c) => c >= '\u0600' && c <= '\u06ff');
    expect(arabic.length / letters.length).toBeGreaterThan(0.6);
  });

  it.each([
    ['userAgreementEn', userAgreementEn],
    ['privacyPolicyAr', privacyPolicyAr],
  ] as const)('reads %s from its file once', async (name, expected) => {
    const first = loadLegalDocument(name);
    expect(await first).toEqual(expected);
    // The very same promise comes back, which shows that the second call reuses the first read.
    expect(loadLegalDocument(name)).toBe(first);
  });
});
