// A small checkbox: a labelled control with a drawn box. (expo-checkbox's browser build puts an
// unlabelled native input inside, which screen readers announce without a name.)

import { StyleSheet, View } from 'react-native';
import { Svg, Path } from './svg';

import { PressableArea } from './PressableArea';
import { borders, colors, radius, TOUCH_TARGET } from './tokens';

export interface CheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Read out for the box; in the current language. */
  label: string;
  testID?: string;
}

const BOX = 20;

export function CheckBox({ checked, onChange, label, testID }: CheckBoxProps) {
  return (
    <PressableArea
      testID={testID}
      role="checkbox"
      label={label}
      state={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.target}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked && (
          <Svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
            <Path
              d="M4 12l5 5L20 6"
              stroke={colors.onPrimary}
              strokeWidth={3.5}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        )}
      </View>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.sm / 2,
    borderWidth: borders.focus,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
});
