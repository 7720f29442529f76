import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLatest } from '../../lib/hooks/useLatest';
import type { AlertLayerProps } from './types';

export type { AlertLayerProps } from './types';

// react-native-web stacks its modals by the order they were opened, each trapping the focus, so a
// dialog opened after an alert would cover it and keep its buttons out of reach. A phone's system
// alert stays in front of everything: here the alert gets its own layer above every modal layer
// (those sit at z-index 9999), keeps the focus and the keys while it is shown, and hands them back
// when it closes.
const ABOVE_MODALS = 10000;

const layerStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: ABOVE_MODALS,
  display: 'flex',
  flexDirection: 'column',
} as const;

function firstFocusable(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>('[tabindex="0"], button, [role="button"]');
}

export function AlertLayer({ label, onCancel, children }: AlertLayerProps) {
  const [host] = useState(() => document.createElement('div'));
  const layer = useRef<HTMLDivElement>(null);
  const cancel = useLatest(onCancel);

  useEffect(() => {
    document.body.appendChild(host);
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = (): HTMLElement | null => layer.current;
    const into = (): void => {
      const r = root();
      if (r) (firstFocusable(r) ?? r).focus();
    };
    // Capturing on the window runs before the modals' own traps, which listen on the document.
    const onFocus = (e: FocusEvent): void => {
      const r = root();
      if (!r || !(e.target instanceof Node)) return;
      e.stopPropagation();
      if (!r.contains(e.target)) into();
    };
    // Escape would also reach the modal below, which closes on it.
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      cancel.current?.();
    };
    window.addEventListener('focus', onFocus, true);
    window.addEventListener('keyup', onKey, true);
    into();
    return () => {
      window.removeEventListener('focus', onFocus, true);
      window.removeEventListener('keyup', onKey, true);
      host.remove();
      if (before && document.contains(before)) before.focus();
    };
  }, [host, cancel]);

  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={layerStyle}
    >
      {children}
    </div>,
    host,
  );
}
