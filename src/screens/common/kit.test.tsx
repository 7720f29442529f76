/*
 * Checks the shared controls by what a finger and a screen reader get from them: role, name,
 * state, touch size and the number of handler calls. Each control is mounted with mocked handlers,
 * found by its role, label or test id, and pressed or sent a layout event. The text field takes
 * its label from the store, so it goes through renderWithApp, while the sheet sits in a safe-area
 * provider with fixed metrics. Lookups that must succeed use getBy queries, which throw when
 * nothing or more than one thing matches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithApp } from '../../../test/screenHarness';
import { useAppSelector } from '../../core/hooks';
import { Button } from './Button';
import { DialogActions } from './DialogCard';
import { DialogFrame } from './DialogFrame';
import { IconButton } from './IconButton';
import { PressableArea } from './PressableArea';
import { Sheet } from './Sheet';
import { TextField } from './TextField';
import { TOUCH_TARGET } from './tokens';

/**
 * Given as initialMetrics, because the provider draws its children only once it knows the insets,
 * and no native measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('Button', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('ignores presses while %s', (_state, props) => {
    const onPress = jest.fn();
    render(<Button label="Next" onPress={onPress} {...props} />);
    // Found by name in both rows, although a busy button draws no label text.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).not.toHaveBeenCalled();
    // A button that merely dropped its handler would pass the check above; the disabled state must
    // reach assistive technology too.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it('shows a spinner in place of the label while busy, and is pressable otherwise', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Next" onPress={onPress} busy />);
    expect(screen.queryByText('Next')).toBeNull();
    // The name has to survive the missing text, so it cannot come from the drawn label.
    expect(screen.getByRole('button', { name: 'Next' })).toBeBusy();
    // The same mounted button leaves the busy state, so this also shows that nothing of it lingers
    // and blocks the press.
    rerender(<Button label="Next" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** A field labelled from the content table, as screens do. */
function PhoneField({ error }: { error?: string }) {
  // The selector follows the language given to renderWithApp, so one component yields both
  // expected labels.
  const label = useAppSelector((s) => s.content.auth.phone.mobilePlaceholder);
  return <TextField label={label} labelVisible error={error} errorTestID="field-error" />;
}

describe('TextField', () => {
  it.each([
    ['EN', 'Mobile number'],
    ['AR', 'رقم الهاتف'],
  ] as const)('in %s shows and announces its label and its error', (language, label) => {
    renderWithApp(<PhoneField error="Please enter a valid mobile number" />, { language });
    // Two separate promises: this one finds the input by its announced label, the next finds the
    // label as drawn text. A field with only one of them fails.
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The error is passed in as a fixed string, so it stays English in the Arabic row; only the
    // label changes with the language.
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid mobile number');
  });

  it('draws no error line without an error', () => {
    renderWithApp(<PhoneField />);
    // The test id is not tied to an error being present, so null means the line itself is not
    // drawn, not even as an empty alert.
    expect(screen.queryByTestId('field-error')).toBeNull();
  });
});

describe('IconButton', () => {
  it('is a labelled button with at least a 44-point target', () => {
    const onPress = jest.fn();
    render(
      <IconButton label="Close" onPress={onPress}>
        <Text>×</Text>
      </IconButton>,
    );
    // Minimums rather than a fixed size: a larger icon may stretch the button, a smaller one may
    // not shrink it.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({
      minWidth: TOUCH_TARGET,
      minHeight: TOUCH_TARGET,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('refuses to render without a label', () => {
    // @ts-expect-error -- the label is required: an icon alone says nothing to a screen reader
    const missing = <IconButton onPress={jest.fn()}>x</IconButton>;
    // This element is built but never rendered. What matters happens in the type check, where the
    // directive above becomes an error itself once the label stops being required.
    expect(missing.props).not.toHaveProperty('label');
    // A blank label satisfies the type, so this case can only be refused at run time: no button is
    // drawn at all.
    render(
      <IconButton label=" " onPress={jest.fn()}>
        <Text>×</Text>
      </IconButton>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PressableArea', () => {
  it.each([
    // A small mark grows to the target through its slop; a large tile needs none.
    ['a 20-point mark', 20, 30, { left: 12, right: 12, top: 7, bottom: 7 }],
    ['a tile', 160, 96, undefined],
  ])('around %s takes a slop of %j', (_what, width, height, slop) => {
    render(
      <PressableArea label="Pay with mada" onPress={jest.fn()}>
        <Text>mada</Text>
      </PressableArea>,
    );
    const area = screen.getByRole('button', { name: 'Pay with mada' });
    // The test renderer does no layout, so the size is sent by hand. With a 44-point target, a
    // width of 20 lacks 24, which gives 12 on each side, and a height of 30 lacks 14, which gives
    // 7 above and below. The 160 by 96 tile exceeds the target both ways, so its slop stays
    // undefined.
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    expect(screen.getByRole('button', { name: 'Pay with mada' }).props.hitSlop).toEqual(slop);
  });

  it('takes its role and state, and no press while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PressableArea label="Twitter" role="link" onPress={onPress} disabled>
        <Text>Twitter</Text>
      </PressableArea>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Twitter' }));
    expect(onPress).not.toHaveBeenCalled();
    // Without a role prop the area falls back to being a button, which the next lookup relies on.
    rerender(
      <PressableArea label="Language" onPress={onPress} state={{ expanded: true }}>
        <Text>Language</Text>
      </PressableArea>,
    );
    expect(screen.getByRole('button', { name: 'Language' })).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    // One call in total, counted over both renders: the press made while disabled added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DialogFrame', () => {
  it.each([
    ['closes', true, 1],
    ['stays', false, 0],
  ])('%s on a backdrop tap when closeOnBackdrop is %s', (_what, closeOnBackdrop, closes) => {
    const onClose = jest.fn();
    render(
      <DialogFrame
        label="Nearly there"
        onClose={onClose}
        closeOnBackdrop={closeOnBackdrop}
        backdropTestID="backdrop"
      >
        <Text>card</Text>
      </DialogFrame>,
    );
    // The lookup throws if the backdrop is missing, so zero calls in the "stays" row means the tap
    // was ignored, not that there was nothing to tap.
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

describe('Sheet', () => {
  it.each([
    ['bar', false],
    ['floating', false],
    ['bar', true],
  ] as const)('with a %s header (inside a modal: %s) closes with its button', (header, within) => {
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Sheet
          name="terms"
          title="Terms of service"
          closeLabel="Close"
          onClose={onClose}
          header={header}
          withinModal={within}
        >
          <Text>page</Text>
        </Sheet>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('page')).toBeOnTheScreen();
    // One comparison serves both header kinds: "bar" must show the title as a heading, and
    // "floating" must have no such heading although it is given the same title.
    expect(screen.queryByRole('header', { name: 'Terms of service' }) !== null).toBe(
      header === 'bar',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DialogActions', () => {
  it('cancels with a plain text button beside the confirming one', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <DialogActions
        name="voucher"
        cancelLabel="Cancel"
        onCancel={onCancel}
        confirmLabel="Save"
        onConfirm={onConfirm}
        confirmDisabled
      />,
    );
    // Save is disabled through confirmDisabled, and pressing it first shows that this neither
    // confirms nor stops Cancel from working.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Plain text is small, so the cancel button must reserve the full touch target itself.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
      minHeight: TOUCH_TARGET,
      minWidth: TOUCH_TARGET,
    });
  });
});
