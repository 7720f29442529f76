/*
 * Checks that the browser flag asks for the SVG named after the country code and disappears once
 * that image reports an error, and that the list of flag files covers the phone library's
 * countries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's flag, rendered here with the native Image: what matters is what it asks for.
import { CountryFlag } from './CountryFlag.web';
import { hasFlagFile } from './flagFiles.web';
import { getCountries } from './phoneLibExports';

it('draws the exported SVG of the region, hidden from screen readers', () => {
  render(<CountryFlag code="SA" />);
  expect(screen.getByTestId('flag-SA', { includeHiddenElements: true })).toHaveProp('source', {
    uri: '/flags/SA.svg',
  });
  // This query skips hidden elements, so null here after the match above means hidden, not
  // missing.
  expect(screen.queryByTestId('flag-SA')).toBeNull();
});

it('draws no broken image for a file that fails to load', () => {
  render(<CountryFlag code="SA" />);
  fireEvent(screen.getByTestId('flag-SA', { includeHiddenElements: true }), 'error');
  expect(screen.queryByTestId('flag-SA', { includeHiddenElements: true })).toBeNull();
});

it("tells the picker's rows of every country that it has a file, and an unknown code that it has none", () => {
  // Comparing with an empty list makes a failure print the codes without a file.
  expect(getCountries().filter((code) => !hasFlagFile(code))).toEqual([]);
  expect(hasFlagFile('ZZ')).toBe(false);
});
