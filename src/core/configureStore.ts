import { configureStore as configureReduxStore } from '@reduxjs/toolkit';
import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import { appReducer } from './appReducer';
import type { AppAction, AppState } from './types';

export function configureStore() {
  return configureReduxStore({
    reducer: appReducer,
    // Content tables and profiles are plain data, but the checks walk the whole tree on every
    // dispatch; the reducer's own tests guard immutability instead.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof configureStore>;
export type RootState = AppState;
export type AppDispatch = ThunkDispatch<AppState, unknown, AppAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, AppState, unknown, AppAction>;
