// Draws a component that arrives in its own chunk. Until it is there the loading spinner shows;
// a chunk that fails to arrive (the network dropped) is asked for again, later and later, so the
// rider is never left with an error or a blank screen.

import { useEffect, useState, type ComponentType } from 'react';

import { logger } from '../lib/logger';
import { Loading } from './Loading';

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

type Loader = () => Promise<ComponentType>;

// Once a chunk is there its component is drawn at once: opening it again never waits.
const loaded = new Map<Loader, ComponentType>();

export function LazyScreen({ load }: { load: Loader }) {
  // Kept in an object: a component itself in state would be taken for an updater function.
  const [ready, setReady] = useState(() => {
    const known = loaded.get(load);
    return known === undefined ? undefined : { Screen: known };
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (ready !== undefined) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    load().then(
      (Screen) => {
        loaded.set(load, Screen);
        if (live) setReady({ Screen });
      },
      (error: unknown) => {
        logger.warn('screen chunk failed', error instanceof Error ? error.message : String(error));
        if (!live) return;
        const wait = Math.min(FIRST_RETRY_MS * 2 ** attempt, LONGEST_RETRY_MS);
        retry = setTimeout(() => setAttempt((n) => n + 1), wait);
      },
    );
    return () => {
      live = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [load, ready, attempt]);

  if (ready === undefined) return <Loading />;
  const { Screen } = ready;
  return <Screen />;
}
