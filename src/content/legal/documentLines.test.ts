/*
 * Pins the heading rule at its limit, where 99 units make a heading and 100 a paragraph, and the
 * choice of legal document by language code.
 */
import { documentLines, privacyDocument, termsDocument } from './documentLines';

describe('the line rule', () => {
  it.each([
    ['99 units', 'a'.repeat(99), true],
    ['100 units', 'a'.repeat(100), false],
    ['an empty line', '', true],
    ['a short hyphen item', '- Your mobile number', true],
    ['99 units of Arabic', 'ب'.repeat(99), true],
  ])('%s is a heading: %p', (_case, line, heading) => {
    expect(documentLines([line])).toEqual([{ text: line, heading }]);
  });

  it('keeps empty lines and splits lines that hold line breaks', () => {
    // The first string splits into 'TITLE' and an empty piece, both headings, so two strings give
    // three lines.
    expect(documentLines(['TITLE\n', 'b'.repeat(120)]).map((l) => l.heading)).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('the document of a language', () => {
  // FR shows the fallback: a code other than AR gets the English documents.
  it.each([
    ['EN', 'userAgreementEn', 'privacyPolicyEn'],
    ['AR', 'privacyPolicyAr', 'privacyPolicyAr'],
    ['FR', 'userAgreementEn', 'privacyPolicyEn'],
  ])('%s: terms and privacy', (culture, terms, privacy) => {
    expect(termsDocument(culture)).toBe(terms);
    expect(privacyDocument(culture)).toBe(privacy);
  });
});
