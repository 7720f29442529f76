// The scan and start screen: the camera and the manual entry, then the looked-up scooter's card
// with its start; or a scooter from the map, read-only.

import { Image, StyleSheet, View } from 'react-native';

import { QrCamera } from '../../platform/qrCamera';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { ImageAssets } from '../common/ImageAssets';
import { Screen } from '../common/Screen';
import { TextField } from '../common/TextField';
import { borders, colors, radius, spacing, TOUCH_TARGET } from '../common/tokens';
import { PackagesDialog } from '../common/sharedDialogs';
import { EmptyCharge } from './EmptyCharge';
import { ScooterInfo } from './ScooterInfo';
import { TorchIcon } from './TorchIcon';
import { useScanAndStart } from './useScanAndStart';
import { useContent } from '../../core/useContent';
import { FixedTexts } from '../../content/fixedTexts';
import { PressableArea } from '../common/PressableArea';

// The side of the dashed reading frame over the camera.
const FRAME_SIZE = 220;

/**
 * Holds no state of its own: the mode, the typed code, the torch and both dialog flags come from
 * `useScanAndStart`, and every handler passed down goes back to it. Mode 'scan' returns the camera
 * with the manual entry; any other mode falls through to the picture with the scooter card, where
 * 'preview' differs only in the two flags handed to `ScooterInfo`.
 */
export function ScanScreen() {
  const scan = useScanAndStart();
  const labels = useContent().labels;
  const { texts } = scan;

  // Hooks must stay above this early return: one added below it would run in some modes only,
  // which React does not allow. Both branches carry the test id "scan-screen", so a test tells
  // them apart by "qr-camera" or "scooter-info".
  if (scan.mode === 'scan') {
    // The camera lies behind everything, so it comes first among its siblings; the frame area
    // ignores touches, which keeps the dashed frame from blocking the view under it. The
    // keyboard's go key and the button share `scan.submit`, so both send the code the same way.
    // The torch label names what a press will do: `torchOff` while it is on.
    return (
      <Screen preset="scroll" avoidKeyboard edges={['bottom']} testID="scan-screen">
        <View style={styles.fill}>
          <QrCamera
            testID="qr-camera"
            style={StyleSheet.absoluteFill}
            active={scan.cameraActive}
            torch={scan.torch}
            onCode={scan.onCode}
            accessibilityLabel={labels.qrCamera}
            refusedNotice={
              <AppText color="onPrimary" align="center" style={styles.refused}>
                {labels.cameraRefused}
              </AppText>
            }
          />
          <View style={styles.frameArea} pointerEvents="none">
            <View style={styles.frame} />
          </View>
          <View style={styles.panel}>
            <View style={styles.row}>
              <AppText style={styles.rowText}>{texts.orEnterTheCodeManuallyButton}</AppText>
              <PressableArea
                testID="torch-button"
                label={scan.torch ? labels.torchOff : labels.torchOn}
                onPress={scan.toggleTorch}
                style={styles.torch}
              >
                <TorchIcon on={scan.torch} />
              </PressableArea>
            </View>
            <TextField
              testID="manual-code"
              label={texts.manualInputPlaceholder}
              placeholder={texts.manualInputPlaceholder}
              value={scan.manualCode}
              onChangeText={scan.setManualCode}
              onSubmitEditing={scan.submit}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="go"
              look="filled"
              containerStyle={styles.field}
            />
            <Button label={texts.manualNextButton} onPress={scan.submit} testID="manual-submit" />
          </View>
        </View>
      </Screen>
    );
  }

  // Passed on twice because each prop does a different job: `startDisabled` rules out the start
  // whatever the balance, and `preview` then hides the balance box too. With `startDisabled`
  // alone, a rider holding 50 SAR would be told the balance is too low.
  const preview = scan.mode === 'preview';
  // The card is laid over the bottom of the picture, not under it. While `scan.scooter` is
  // undefined `ScooterInfo` renders nothing and only the padded panel shows.
  return (
    <Screen edges={['bottom']} testID="scan-screen">
      <View style={styles.picture}>
        <Image
          source={ImageAssets.scooterImage}
          accessibilityLabel={FixedTexts.scooterImage}
          accessibilityRole="image"
          resizeMode="contain"
          style={styles.image}
        />
      </View>
      <View style={[styles.panel, styles.cardPanel]}>
        <ScooterInfo
          scooter={scan.scooter}
          onStart={scan.onStart}
          startDisabled={preview}
          preview={preview}
          onUpdatePayments={scan.openPackages}
          ridesCount={scan.ridesCount}
        />
      </View>
      {scan.lowBatteryShown && <EmptyCharge onClose={scan.closeLowBattery} />}
      {scan.packagesShown && <PackagesDialog onClose={scan.closePackages} />}
    </Screen>
  );
}

/**
 * `panel` serves both modes; `cardPanel` adds only the position that pins it to the bottom. The
 * image takes 80% of a picture that is 70% high, so 56% of the parent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 560, backgroundColor: colors.camera },
  refused: { paddingHorizontal: spacing.xxl, marginBottom: 200 },
  frameArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: borders.focusStrong,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    borderRadius: radius.lg,
  },
  panel: {
    backgroundColor: colors.surface,
    borderTopStartRadius: radius.sheet,
    borderTopEndRadius: radius.sheet,
    padding: spacing.xl,
  },
  cardPanel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  rowText: { flex: 1, marginEnd: spacing.md },
  torch: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginBottom: spacing.md },
  picture: { height: '70%', backgroundColor: colors.panel, justifyContent: 'center' },
  image: { width: '100%', height: '80%' },
});
