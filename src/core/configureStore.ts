// The one store of a run: the hand-written reducer with thunks for the asynchronous actions.
// Plain redux and redux-thunk rather than Redux Toolkit: the app uses nothing of the toolkit but
// its `configureStore`, and the toolkit brings immer and its development checks with it
// (measured: about 12 KiB gzip on the web, about 100 KiB of Hermes bytecode on phones).

import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';
import { appReducer } from './appReducer';
import type { AppAction, AppState } from './types';

export function configureStore() {
  return legacy_createStore(
    appReducer,
    applyMiddleware(thunk as ThunkMiddleware<AppState, AppAction>),
  );
}

export type AppStore = ReturnType<typeof configureStore>;
export type RootState = AppState;
export type AppDispatch = ThunkDispatch<AppState, unknown, AppAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, AppState, unknown, AppAction>;
