import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import type { Factories } from '../../../test/mockFactories';
import { renderWithApp, setUpScreenBackend, type ScreenBackend } from '../../../test/screenHarness';
import { setProfile } from '../../core/actions';
import { MainNavigator } from '../../app/MainNavigator';

jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);

setUpScreenBackend<ScreenBackend>({});

function renderSettings(language: 'EN' | 'AR') {
  return renderWithApp(<MainNavigator />, {
    language,
    actions: [setProfile({ id: 7, name: 'Sara' })],
    route: { name: 'Settings' },
  });
}

describe('Settings', () => {
  it.each([
    ['EN', 'Language', 'EN'],
    ['AR', 'اللغة', 'AR'],
  ] as const)(
    'in %s the list shows "%s", never the language in use, and choosing it again restarts',
    async (language, placeholder, current) => {
      renderSettings(language);
      const select = screen.getByTestId('language-select');
      expect(select).toHaveProp('accessibilityLabel', placeholder);
      expect(screen.getAllByText(placeholder)).toHaveLength(2);
      fireEvent.press(select);
      expect(
        screen
          .getAllByRole('button', { name: /^(عربي|English)$/ })
          .map((b) => String(b.props.accessibilityLabel)),
      ).toEqual(['عربي', 'English']);
      fireEvent.press(screen.getByTestId(`language-${current}`));
      await waitFor(() => expect(fakes.restarts.count).toBe(1));
      expect(fakes.storage.data.get('@language')).toBe(current);
      // The list closes and shows its placeholder again.
      expect(screen.queryByTestId('language-choices')).toBeNull();
      expect(screen.getByTestId('language-select')).toHaveProp('accessibilityLabel', placeholder);
    },
  );
});
