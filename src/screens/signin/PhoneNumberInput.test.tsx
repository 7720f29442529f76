/*
 * Drives the phone field as a rider would, by pressing, typing and choosing, inside a small parent
 * that holds the chosen country. The country list function is wrapped in a spy that still runs the
 * real code, which lets a test see when the list is built. Each test renders afresh, but modules
 * stay loaded for the whole run, so a picker fetched by one test is already there for the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { CountryCode } from 'libphonenumber-js/mobile';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Icon } from '../common/Icon';
import { countryList } from './countryList';
import { PhoneNumberInput } from './PhoneNumberInput';
import { ar } from '../../content/ar';
import { en } from '../../content/en';

/**
 * Same rule as the field's `language` prop: "AR" gives Arabic, anything else English.
 */
const labelsFor = (language: string) => (language === 'AR' ? ar : en).labels;

// Jest lifts this call above the imports, so the component receives the spy too. The spread keeps
// the other exports real, because the country button itself uses them.
jest.mock('./countryList', () => {
  const actual = jest.requireActual<typeof import('./countryList')>('./countryList');
  return { ...actual, countryList: jest.fn(actual.countryList) };
});

/**
 * SafeAreaProvider draws its children only once it has measurements, and no native layout event
 * comes in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PLACEHOLDER = 'Mobile number';

/**
 * The country lives in state because the field shows only what its prop says; with a fixed prop a
 * choice would never appear. `numbers` is the live array, filled in order, so its last entry is
 * the latest number reported.
 */
function renderInput(language: 'EN' | 'AR' = 'EN') {
  const numbers: string[] = [];
  function Field() {
    const [country, setCountry] = useState<CountryCode>('SA');
    return (
      <PhoneNumberInput
        country={country}
        onChangeCountry={setCountry}
        onChangeNumber={(n) => numbers.push(n)}
        placeholder={PLACEHOLDER}
        language={language}
        labels={labelsFor(language)}
      />
    );
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Field />
    </SafeAreaProvider>,
  );
  return { numbers, labels: labelsFor(language) };
}

// Loaded up front, so no icon changes state after a test has ended.
beforeAll(() => Icon.loadFont());
// Forgets the recorded calls but keeps the real implementation behind the spy.
beforeEach(() => jest.mocked(countryList).mockClear());

it('builds the country list only when the picker first opens', async () => {
  const { labels } = renderInput();
  // The button with its country name and calling code is already drawn here, so this also shows
  // that drawing it does not need the list.
  expect(countryList).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: labels.country }));
  expect(await screen.findByTestId('country-AF')).toBeOnTheScreen();
  expect(countryList).toHaveBeenCalled();
});

it.each([
  ['EN', 'Saudi Arabia'],
  ['AR', 'المملكة العربية السعودية'],
] as const)(
  'in %s keeps the calling code left to right in the button and the rows',
  async (language, name) => {
    const { labels } = renderInput(language);
    // U+2066 and U+2069 isolate the code as left-to-right text; without them the plus sign could
    // land on the wrong side of the digits in an Arabic line.
    expect(
      within(screen.getByRole('button', { name: labels.country })).getByText('\u2066+966\u2069'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: labels.country })).toHaveAccessibilityValue({
      text: `${name} \u2066+966\u2069`,
    });
    fireEvent.press(screen.getByRole('button', { name: labels.country }));
    fireEvent.changeText(await screen.findByLabelText(labels.search), '971');
    expect(
      within(screen.getByTestId('country-AE')).getByText('\u2066+971\u2069'),
    ).toBeOnTheScreen();
  },
);

it('keeps the typed number and the chosen country across the picker', async () => {
  const { numbers, labels } = renderInput();
  fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), '050 123');
  fireEvent.press(screen.getByRole('button', { name: labels.country }));
  fireEvent.press(await screen.findByRole('button', { name: labels.close }));
  expect(screen.getByLabelText(PLACEHOLDER)).toHaveDisplayValue('050 123');

  fireEvent.press(screen.getByRole('button', { name: labels.country }));
  // No waiting is needed from here on: the first opening has put the picker in state, so this
  // press only makes it visible.
  fireEvent.changeText(screen.getByLabelText(labels.search), 'emirates');
  fireEvent.press(screen.getByTestId('country-AE'));
  expect(screen.getByLabelText(PLACEHOLDER)).toHaveDisplayValue('050 123');
  fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), '050 123 4567');
  // The national leading zero is dropped behind the new calling code: 050 123 4567 becomes +971
  // and 501234567.
  expect(numbers.at(-1)).toBe('+971501234567');
  expect(
    within(screen.getByRole('button', { name: labels.country })).getByText('\u2066+971\u2069'),
  ).toBeOnTheScreen();
});
