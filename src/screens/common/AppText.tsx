// Every text of the app: one small type scale, colours by name.

import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fontWeights, typeScale, type ColorName } from './tokens';

export type TextVariant =
  'heading' | 'title' | 'subtitle' | 'body' | 'small' | 'caption' | 'button';

export interface AppTextProps extends TextProps {
  variant?: TextVariant;
  color?: ColorName;
  weight?: keyof typeof fontWeights;
  align?: 'auto' | 'left' | 'right' | 'center';
}

export function AppText({
  variant = 'body',
  color = 'text',
  weight,
  align,
  style,
  ...rest
}: AppTextProps) {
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
  heading: { fontSize: typeScale.heading, fontWeight: fontWeights.bold },
  title: { fontSize: typeScale.title, fontWeight: fontWeights.bold },
  subtitle: { fontSize: typeScale.subtitle },
  body: { fontSize: typeScale.body },
  small: { fontSize: typeScale.small },
  caption: { fontSize: typeScale.caption },
  button: { fontSize: typeScale.button, fontWeight: fontWeights.medium },
});
