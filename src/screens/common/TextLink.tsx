// A link inside a line of text ("Change", "Terms of service"): it flows with the words around it,
// so it is a text with a press rather than a box, and it always has the link role and a label.

import { AppText, type AppTextProps } from './AppText';

export interface TextLinkProps extends Omit<
  AppTextProps,
  'onPress' | 'accessibilityRole' | 'accessibilityLabel' | 'role'
> {
  /** Read out for the link; its own text unless it says more. */
  label: string;
  onPress: () => void;
}

export function TextLink({ label, onPress, ...rest }: TextLinkProps) {
  return (
    <AppText {...rest} accessibilityRole="link" accessibilityLabel={label} onPress={onPress} />
  );
}
