// Dialogs that one feature owns and another opens: the packages on the scan screen, the voucher
// on the menu, the name on the home screen, the terms in that name dialog. The app shell hands
// them in (src/shell/MainNavigator.tsx), so no feature imports another's files.

import { createContext, createElement, useContext, type ComponentType } from 'react';

export interface ClosingDialogProps {
  onClose: () => void;
}

export interface TermsDialogProps {
  open: boolean;
  onClose: () => void;
  /** Drawn inside a dialog that is itself modal: a layer of that dialog, not a second modal. */
  withinModal?: boolean;
}

export interface SharedDialogs {
  packages: ComponentType<ClosingDialogProps>;
  voucher: ComponentType<ClosingDialogProps>;
  profileCompletion: ComponentType;
  terms: ComponentType<TermsDialogProps>;
}

const SharedDialogsContext = createContext<SharedDialogs | undefined>(undefined);

export const SharedDialogsHost = SharedDialogsContext.Provider;

/** The dialog the shell gave for `name`; nothing outside the shell (a kit test, say). */
function useSharedDialog<K extends keyof SharedDialogs>(name: K): SharedDialogs[K] | undefined {
  return useContext(SharedDialogsContext)?.[name];
}

export function PackagesDialog(props: ClosingDialogProps) {
  const dialog = useSharedDialog('packages');
  return dialog === undefined ? null : createElement(dialog, props);
}

export function VoucherDialog(props: ClosingDialogProps) {
  const dialog = useSharedDialog('voucher');
  return dialog === undefined ? null : createElement(dialog, props);
}

export function ProfileCompletionDialog() {
  const dialog = useSharedDialog('profileCompletion');
  return dialog === undefined ? null : createElement(dialog);
}

export function TermsDialog(props: TermsDialogProps) {
  const dialog = useSharedDialog('terms');
  return dialog === undefined ? null : createElement(dialog, props);
}
