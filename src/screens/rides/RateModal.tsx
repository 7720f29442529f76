// The rating dialog after the last ride of a run has ended: one to five stars, an optional
// comment, and the rating sent for the ride or the whole group ride. Its own toast host keeps
// its toasts above it.

import { useEffect, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { DialogActions, DialogCard } from '../common/DialogCard';
import { DialogFrame } from '../common/DialogFrame';
import { StarRating } from '../common/StarRating';
import { TextField } from '../common/TextField';
import { ToastHost } from '../common/toasts';
import { colors, spacing, TOUCH_TARGET } from '../common/tokens';
import { RATE_TEXTS, useRideRating, type RideRatingTarget } from './useRideRating';
import { useContent, useIsRtl } from '../../core/useContent';
import { fillIn, isolate } from '../common/bidi';
import type { ContentTable } from '../../content/ContentTable';

export type RateModalProps = RideRatingTarget;

/**
 * react-native-web 0.21 reads no `accessibilityValue` object, which is how the control gives its
 * value: the browser's slider would have none. Written on the element here, on web only.
 */
function useSliderValueOnWeb(rate: number): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = ref.current as unknown as HTMLElement | null;
    const slider = root?.querySelector('[role="slider"]');
    slider?.setAttribute('aria-valuemin', '0');
    slider?.setAttribute('aria-valuemax', '5');
    slider?.setAttribute('aria-valuenow', String(rate));
  }, [rate]);
  return ref;
}

function starsLabel(labels: ContentTable['labels'], rate: number): string {
  const values = [
    labels.starNone,
    labels.star1,
    labels.star2,
    labels.star3,
    labels.star4,
    labels.star5,
  ];
  return fillIn(labels.stars, { value: values[rate] ?? labels.starNone });
}

export function RateModal(props: RateModalProps) {
  const rating = useRideRating(props);
  const labels = useContent().labels;
  const rtl = useIsRtl();
  const { onClose } = props;
  const stars = useSliderValueOnWeb(rating.rate);
  return (
    <DialogFrame
      label={labels.rateDialog}
      onClose={onClose}
      testID="rate-modal"
      backdropTestID="rate-backdrop"
      animationType="fade"
      style={styles.root}
    >
      <DialogCard name="rate" title={RATE_TEXTS.header} closeLabel={labels.close} onClose={onClose}>
        {/* The row follows the reading direction; the control mirrors its taps by the layout's. */}
        <View ref={stars} style={styles.stars}>
          <StarRating
            testID="rate-stars"
            value={rating.rate}
            onChange={rating.changeRate}
            // One star with its margins is wider than the smallest touch target.
            size={TOUCH_TARGET}
            color={colors.accent}
            // The outline of an empty star must stand out against white (3:1).
            emptyColor={colors.textMuted}
            label={starsLabel(labels, rating.rate)}
            actionLabels={{
              increment: labels.starsIncrement,
              decrement: labels.starsDecrement,
              activate: labels.starsActivate,
            }}
            stepLabel={(value) =>
              fillIn(labels.starsAdjustment, {
                value: isolate(String(value), rtl),
                max: isolate('5', rtl),
              })
            }
          />
        </View>
        <AppText testID="rate-value" align="center" weight="medium" style={styles.value}>
          {rating.valueLabel ?? ''}
        </AppText>
        <TextField
          testID="rate-comment"
          label={RATE_TEXTS.comment}
          labelVisible
          placeholder={RATE_TEXTS.comment}
          value={rating.comment ?? ''}
          onChangeText={rating.changeComment}
          // The keyboard comes up as the dialog opens.
          autoFocus
          returnKeyType="done"
          look="outline"
          frameStyle={styles.field}
        />
        <DialogActions
          name="rate"
          cancelLabel={RATE_TEXTS.cancel}
          onCancel={onClose}
          confirmLabel={RATE_TEXTS.save}
          onConfirm={rating.save}
          confirmDisabled={!rating.saveEnabled}
          confirmBusy={rating.sending}
        />
      </DialogCard>
      <ToastHost />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing.lg },
  stars: { alignItems: 'center' },
  value: { minHeight: TOUCH_TARGET / 2, marginVertical: spacing.sm },
  field: { minHeight: TOUCH_TARGET },
});
