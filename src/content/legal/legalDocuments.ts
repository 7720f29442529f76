// The legal documents: text files beside the bundle (about 74 KiB of Hermes bytecode if they were
// in it), each read once when a screen first shows it. A document is an array of lines.

import privacyPolicyAr from './privacyPolicyAr.txt';
import privacyPolicyEn from './privacyPolicyEn.txt';
import userAgreementEn from './userAgreementEn.txt';
import { readTextFile } from './readTextFile';

const FILES = { privacyPolicyAr, privacyPolicyEn, userAgreementEn } as const;

export type LegalDocumentName = keyof typeof FILES;

const read = new Map<LegalDocumentName, Promise<readonly string[]>>();

/** The document's lines; a failed read is forgotten, so the next opening reads again. */
export function loadLegalDocument(name: LegalDocumentName): Promise<readonly string[]> {
  let lines = read.get(name);
  if (lines === undefined) {
    lines = readTextFile(FILES[name]).then((text) => text.split('\n'));
    lines.catch(() => read.delete(name));
    read.set(name, lines);
  }
  return lines;
}
