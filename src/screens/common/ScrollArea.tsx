// A box whose content scrolls: React Native's ScrollView on phones. The browser's own is in
// ScrollArea.web.tsx.

import { ScrollView, type ScrollViewProps } from 'react-native';

export type ScrollAreaProps = Pick<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'refreshControl' | 'focusable'
> & { children?: React.ReactNode };

export function ScrollArea(props: ScrollAreaProps) {
  return <ScrollView {...props} />;
}
