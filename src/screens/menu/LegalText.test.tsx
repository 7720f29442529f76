/*
 * Renders one small document in both legal layouts and reads the drawn children back. The flowing
 * layout is checked for its joined text and the size of each piece, the block layout for its
 * number of blocks and its header roles.
 */
import { render, screen } from '@testing-library/react-native';

import { BlockDocument, FlowingDocument } from './LegalText';

/**
 * 141 characters, long enough to be taken as a paragraph; the short lines of DOCUMENT count as
 * headings.
 */
const PARAGRAPH = `${'Riders pay for every started minute of a ride. '.repeat(3)}`;
const DOCUMENT = ['TERMS', '', PARAGRAPH, '', '- Short item'];

describe('legal document layouts', () => {
  it('flows as one text in which each heading ends its own line and a paragraph does not', () => {
    render(<FlowingDocument document={DOCUMENT} />);
    // The pieces as drawn: a heading carries its own line break, a paragraph runs on.
    const pieces = screen
      .getByTestId('legal-text')
      .children.map((piece) =>
        typeof piece === 'string' ? piece : (piece.props.children as string),
      );
    // Piece by piece: "TERMS" with its break, the empty line's break, the paragraph without one,
    // the break that ends it, then the item with its own.
    expect(pieces.join('')).toBe(`TERMS\n\n${PARAGRAPH}\n- Short item\n`);
  });

  it('ends a paragraph with a break in its own size, so its last line sits with the others', () => {
    render(<FlowingDocument document={DOCUMENT} />);
    const pieces = screen.getByTestId('legal-text').children;
    const variant = (i: number) => {
      const piece = pieces[i];
      return piece === undefined || typeof piece === 'string'
        ? undefined
        : (piece.props.variant as string);
    };
    // TERMS, the empty line after it, the paragraph, the empty line that ends it.
    expect([variant(0), variant(1), variant(2), variant(3)]).toEqual([
      'title',
      'title',
      'body',
      'body',
    ]);
  });

  it('draws one block per line, headings as headers', () => {
    render(<BlockDocument document={DOCUMENT} />);
    expect(screen.getByTestId('legal-text').children).toHaveLength(DOCUMENT.length);
    // Four of the five lines are headers, the two empty ones included; the paragraph is not.
    expect(screen.getAllByRole('header').map((h) => h.props.children as string)).toEqual([
      'TERMS',
      '',
      '',
      '- Short item',
    ]);
  });
});
