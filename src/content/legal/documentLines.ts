// How the legal documents are shown: which one a language gets, and the line rule that makes a
// short line a bold heading (empty lines included) and a long one a paragraph.

import type { LegalDocumentName } from './legalDocuments';

/** Lines shorter than this, in UTF-16 units, are headings. */
export const HEADING_LIMIT = 100;

export interface DocumentLine {
  text: string;
  heading: boolean;
}

export function documentLines(document: readonly string[]): DocumentLine[] {
  // A line may itself hold line breaks; every piece is a line of its own.
  return document
    .flatMap((line) => line.split('\n'))
    .map((text) => ({ text, heading: text.length < HEADING_LIMIT }));
}

/** The terms dialog: the English user agreement, or in Arabic the Arabic privacy policy. */
export function termsDocument(culture: string): LegalDocumentName {
  // Only "EN" and "AR" exist; anything else reads the English agreement rather than nothing.
  return culture === 'AR' ? 'privacyPolicyAr' : 'userAgreementEn';
}

/** The privacy screen: the Arabic policy in Arabic, the English one in every other language. */
export function privacyDocument(culture: string): LegalDocumentName {
  return culture === 'AR' ? 'privacyPolicyAr' : 'privacyPolicyEn';
}
