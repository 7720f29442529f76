/*
 * Renders `LegalDocument` with the file loader mocked, so the loader's promise alone drives it
 * from spinner to text or to an alert.
 */
import { render, screen } from '@testing-library/react-native';

import { loadLegalDocument } from '../../content/legal/legalDocuments';
import { LegalDocument } from './LegalText';

// Jest hoists this call above the imports, so the component gets the mocked loader too.
jest.mock('../../content/legal/legalDocuments', () => ({ loadLegalDocument: jest.fn() }));

describe('a legal document read from its file', () => {
  it('shows a spinner while the file is read, then its lines', async () => {
    jest.mocked(loadLegalDocument).mockResolvedValue(['TITLE', '', 'p'.repeat(120)]);
    render(<LegalDocument name="privacyPolicyEn" layout="blocks" />);
    // Checked before the first await, while the resolved promise has not yet reached the
    // component.
    expect(screen.getByTestId('legal-reading')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'TITLE' })).toBeOnTheScreen();
    expect(screen.queryByTestId('legal-reading')).toBeNull();
    expect(loadLegalDocument).toHaveBeenCalledWith('privacyPolicyEn');
  });

  it('tells the rider when the file cannot be read', async () => {
    jest.mocked(loadLegalDocument).mockRejectedValue(new Error('no file'));
    render(<LegalDocument name="userAgreementEn" layout="flowing" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // Both layouts use this test ID, so null rules out either one.
    expect(screen.queryByTestId('legal-text')).toBeNull();
  });
});
