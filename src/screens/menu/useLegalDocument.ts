// A legal document's lines, read from its file when the screen that shows it opens.

import { useEffect, useState } from 'react';

import { loadLegalDocument, type LegalDocumentName } from '../../content/legal/legalDocuments';
import { logger } from '../../lib/logger';

export type LegalDocumentState =
  { kind: 'reading' } | { kind: 'read'; lines: readonly string[] } | { kind: 'failed' };

export function useLegalDocument(name: LegalDocumentName): LegalDocumentState {
  const [state, setState] = useState<{ name: LegalDocumentName; shown: LegalDocumentState }>({
    name,
    shown: { kind: 'reading' },
  });

  useEffect(() => {
    let live = true;
    loadLegalDocument(name).then(
      (lines) => {
        if (live) setState({ name, shown: { kind: 'read', lines } });
      },
      (error: unknown) => {
        logger.warn('legal document', name, error instanceof Error ? error.message : '');
        if (live) setState({ name, shown: { kind: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [name]);

  // Another document asked for: nothing of the previous one stays on the screen.
  return state.name === name ? state.shown : { kind: 'reading' };
}
