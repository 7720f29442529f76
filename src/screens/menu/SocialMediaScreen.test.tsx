/*
 * Renders the main navigator on the social media route, once in English and once in Arabic, and
 * presses the Instagram row by its text and by the row itself. Both presses must hand the same app
 * link to the mocked `urlOpener`, whose calls are what the test compares.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Factories } from '../../../test/mockFactories';
import { renderWithApp, setUpScreenBackend, type ScreenBackend } from '../../../test/screenHarness';
import { setProfile } from '../../core/actions';
import { urlOpener } from '../../platform/urlOpener';
import { MainNavigator } from '../../shell/MainNavigator';

// Jest hoists `jest.mock` above the imports, so the factory fetches `mockFactories` itself; the
// import above brings in only a type.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);
jest.mock('../../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.urlOpener(),
);

setUpScreenBackend<ScreenBackend>({});

const open = jest.mocked(urlOpener.open);

// Without this the second language would count four calls instead of two.
beforeEach(() => open.mockClear());

function renderSocial(language: 'EN' | 'AR') {
  return renderWithApp(<MainNavigator />, {
    language,
    actions: [setProfile({ id: 7, name: 'Sara' })],
    route: { name: 'socialMedia' },
  });
}

describe('SocialMedia', () => {
  it.each([
    ['EN', 'follow us on intagram @daveruzodode'],
    ['AR', 'تابعنا على انستغرام \u2066@daveruzodode\u2069'],
  ] as const)(
    'in %s a tap on the text opens the account like a tap on its logo',
    async (language, label) => {
      renderSocial(language);
      const row = screen.getByRole('link', { name: label });
      fireEvent.press(screen.getByText(label));
      fireEvent.press(row);
      await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
      expect(open.mock.calls).toEqual([
        ['instagram://user?username=tarvoscooter'],
        ['instagram://user?username=tarvoscooter'],
      ]);
    },
  );
});
