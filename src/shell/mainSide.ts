// The signed-in side (the main navigator and the checkout dialog) is its own web chunk, so the
// sign-in screen's first load carries none of it. Phones inline it in the one bundle.

import type { ComponentType } from 'react';

import { setMainSidePreload } from '../core/mainSidePreload';

type MainSideModule = typeof import('./MainSideRoot');

let loading: Promise<MainSideModule> | undefined;

/** Starts fetching the chunk once; a failed fetch is forgotten so that the next call retries. */
export function loadMainSide(): Promise<MainSideModule> {
  loading ??= import('./MainSideRoot').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** For callers that only want the chunk on its way. */
export function preloadMainSide(): void {
  loadMainSide().catch(() => undefined);
}

export const loadMainNavigator = (): Promise<ComponentType> =>
  loadMainSide().then((m) => m.MainNavigator);

export const loadPaymentModal = (): Promise<ComponentType> =>
  loadMainSide().then((m) => m.PaymentModal);

// The sign-in screens start the fetch through core, which knows no shell.
setMainSidePreload(preloadMainSide);
