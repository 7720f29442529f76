// Why a list or record could not be read, told as the rider should hear it: no answer at all is
// a connection to check; an answer that refused or could not be read is "Something went wrong".
// Never an empty list: a history that could not be read is not one without rides.

import type { ApiResult } from '../../api/ApiResult';
import type { ContentTable } from '../../content/ContentTable';
import { FixedTexts } from '../../content/fixedTexts';

export type ReadFailure = 'noConnection' | 'refused';

/** The failure of a result that brought nothing to show. */
export function readFailure(result: ApiResult): ReadFailure {
  // Status 0: no complete answer came, or nothing could be sent.
  return !result.succeeded && result.status === 0 ? 'noConnection' : 'refused';
}

export function readFailureText(failure: ReadFailure, content: ContentTable): string {
  return failure === 'noConnection' ? content.general.noConnection : FixedTexts.somethingWentWrong;
}
