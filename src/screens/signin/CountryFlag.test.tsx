/*
 * Checks which file the browser flag asks for, and that nothing is drawn without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's flag, rendered here with the native Image: what matters is what it asks for.
import { CountryFlag } from './CountryFlag.web';

it('draws the exported SVG of the region, hidden from screen readers', () => {
  render(<CountryFlag code="SA" />);
  expect(screen.getByTestId('flag-SA', { includeHiddenElements: true })).toHaveProp('source', {
    uri: '/flags/SA.svg',
  });
  // Queries skip hidden elements by default, so finding the flag above and missing it here proves
  // the hiding.
  expect(screen.queryByTestId('flag-SA')).toBeNull();
});

it.each([
  ['a region without a file', 'ZZ', false],
  ['a file that fails to load', 'SA', true],
])('draws no broken image for %s', (_case, code, fail) => {
  render(<CountryFlag code={code} />);
  if (fail) fireEvent(screen.getByTestId(`flag-${code}`, { includeHiddenElements: true }), 'error');
  // Without includeHiddenElements this would pass even for a drawn flag.
  expect(screen.queryByTestId(`flag-${code}`, { includeHiddenElements: true })).toBeNull();
});
