// The content table of a language. Phones carry both tables in their bundle.

import type { ContentTable } from './ContentTable';
import { ar } from './ar';
import { en } from './en';

/** English for "EN", Arabic for any other code. */
export const contentFor = (lang: string): ContentTable => (lang === 'EN' ? en : ar);

/** Makes `contentFor(lang)` hold that language's table; both are always there on phones. */
export const loadContent = async (_lang: string): Promise<void> => undefined;

/** Before the first paint on web; nothing to wait for on phones. */
export const loadStoredContent = async (): Promise<void> => undefined;
