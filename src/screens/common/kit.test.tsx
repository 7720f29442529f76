import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/screenHarness';
import { useAppSelector } from '../../core/hooks';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { TextField } from './TextField';
import { TOUCH_TARGET } from './tokens';

describe('Button', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('ignores presses while %s', (_state, props) => {
    const onPress = jest.fn();
    render(<Button label="Next" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it('shows a spinner in place of the label while busy, and is pressable otherwise', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Next" onPress={onPress} busy />);
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeBusy();
    rerender(<Button label="Next" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** A field labelled from the content table, as screens do. */
function PhoneField({ error }: { error?: string }) {
  const label = useAppSelector((s) => s.content.auth.phone.mobilePlaceholder);
  return <TextField label={label} labelVisible error={error} errorTestID="field-error" />;
}

describe('TextField', () => {
  it.each([
    ['EN', 'Mobile number'],
    ['AR', 'رقم الهاتف'],
  ] as const)('in %s shows and announces its label and its error', (language, label) => {
    renderWithApp(<PhoneField error="Please enter a valid mobile number" />, { language });
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid mobile number');
  });

  it('draws no error line without an error', () => {
    renderWithApp(<PhoneField />);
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
    expect(missing.props).not.toHaveProperty('label');
    render(
      <IconButton label=" " onPress={jest.fn()}>
        <Text>×</Text>
      </IconButton>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
