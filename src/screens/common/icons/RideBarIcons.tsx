// The two discs of the "go to your ride" bar: a scooter before the text, an arrow after it.

import { StyleSheet, View } from 'react-native';
import { Svg, Circle, Path } from '../svg';

import { colors } from '../tokens';

const DISC = 36;

function Disc({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={styles.disc}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}

export function RideBarScooter() {
  return (
    <Disc>
      <Svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
        <Path
          d="M14 4h4M16 4l2 13M7 17h10"
          stroke={colors.onPrimary}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={7} cy={18} r={2.2} fill={colors.onPrimary} />
        <Circle cx={18} cy={18} r={2.2} fill={colors.onPrimary} />
      </Svg>
    </Disc>
  );
}

/** Points along the reading direction: to the right, or to the left in a right-to-left layout. */
export function RideBarArrow({ rtl }: { rtl: boolean }) {
  return (
    <Disc>
      <Svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
        <Path
          d={rtl ? 'M19 12H5M11 6l-6 6 6 6' : 'M5 12h14M13 6l6 6-6 6'}
          stroke={colors.onPrimary}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Disc>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
