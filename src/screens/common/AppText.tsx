// Every text of the app: one small type scale, colours by name.

import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fontWeights, textSizes, type ColorName } from './tokens';

export type TextVariant =
  'heading' | 'title' | 'subtitle' | 'body' | 'small' | 'caption' | 'button';

export interface AppTextProps extends TextProps {
  variant?: TextVariant;
  color?: ColorName;
  weight?: keyof typeof fontWeights;
  align?: 'auto' | 'left' | 'right' | 'center';
}

/**
 * Anything not named here, such as `testID` or `accessibilityRole`, goes straight to `Text`;
 * `style` is taken out so that it can be merged last.
 */
export function AppText({
  variant = 'body',
  color = 'text',
  weight,
  align,
  style,
  ...rest
}: AppTextProps) {
  // Later styles win: with variant "title" and weight "medium", the variant's bold gives way to
  // medium, and the caller's `style` can override both. An unset weight or align adds `false`,
  // which React Native skips.
  return (
    <Text
      {...rest}
      style={[
        variants[variant],
        { color: colors[color] },
        weight !== undefined && { fontWeight: fontWeights[weight] },
        align !== undefined && { textAlign: align },
        style,
      ]}
    />
  );
}

const variants = StyleSheet.create({
  heading: { fontSize: textSizes.heading, fontWeight: fontWeights.bold },
  title: { fontSize: textSizes.title, fontWeight: fontWeights.bold },
  subtitle: { fontSize: textSizes.subtitle },
  body: { fontSize: textSizes.body },
  small: { fontSize: textSizes.small },
  caption: { fontSize: textSizes.caption },
  button: { fontSize: textSizes.button, fontWeight: fontWeights.medium },
});

// A link inside a line of text ("Change", "Terms of service"): it flows with the words around it,
// so it is a text with a press rather than a box, and it always has the link role and a label.
// Beside AppText, as the code entry's chunk and the signed-in side's both draw it: a module of
// its own that two chunks share would be put into a common script of the first page.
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
