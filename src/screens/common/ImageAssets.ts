/*
 * Names the bundled pictures; each path is written out as a literal because the bundler resolves
 * `require` at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export const ImageAssets: Record<'logoSquare' | 'logoLarge' | 'scooterImage', ImageSourcePropType> =
  {
    logoSquare: require('../../res/images/Logo.png') as ImageSourcePropType,
    logoLarge: require('../../res/images/Logo-01.png') as ImageSourcePropType,
    scooterImage: require('../../res/images/scooterImage.png') as ImageSourcePropType,
  };
