// The layout of both sign-in screens: the large logo, the screen's own content, one wide button.

import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../core/theme';
import { ImageAssets } from '../common/ImageAssets';
import { Palette } from '../common/Palette';
import { FixedTexts } from './signInLabels';

export interface SignInFrameProps {
  buttonLocked: boolean;
  onNext: () => void;
  buttonText: string;
  children?: ReactNode;
}

export function SignInFrame({ buttonLocked, onNext, buttonText, children }: SignInFrameProps) {
  const { colors } = useTheme();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      keyboardShouldPersistTaps="handled"
    >
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.column}>
          <View style={styles.logoBand}>
            <Image
              source={ImageAssets.logoLarge}
              accessibilityRole="image"
              accessibilityLabel={FixedTexts.logo}
              alt={FixedTexts.logo}
              resizeMode="contain"
              style={styles.logo}
            />
          </View>
          {children}
          <Pressable
            testID="signin-next"
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            accessibilityState={{ disabled: buttonLocked }}
            disabled={buttonLocked}
            onPress={onNext}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colors.primary[500] },
              (pressed || buttonLocked) && styles.buttonDimmed,
            ]}
          >
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  pageContent: { flexGrow: 1 },
  safeArea: { flex: 1 },
  column: { width: '90%', alignSelf: 'center' },
  logoBand: { height: 250, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', maxHeight: 210, aspectRatio: 2.5 },
  button: {
    marginTop: 24,
    marginBottom: 24,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDimmed: { opacity: 0.6 },
  buttonText: { color: Palette.white, fontSize: 17, fontWeight: '600' },
});
