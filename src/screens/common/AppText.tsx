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
