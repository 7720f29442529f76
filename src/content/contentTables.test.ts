/*
 * Checks that the English and Arabic tables stay parallel. Both trees are flattened into pairs of
 * dotted key and text, and the tests then compare keys, fill-in marks and digits pair by pair.
 */
import { ar } from './ar';
import { en } from './en';

type Tree = { [key: string]: string | Tree };

/**
 * Walks depth first and keeps the declared order: { a: { b: 'x' } } gives [['a.b', 'x']].
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string'
      ? [[`${prefix}${k}`, v] as [string, string]]
      : leaves(v, `${prefix}${k}.`),
  );
}

describe('content tables', () => {
  const enLeaves = leaves(en as unknown as Tree);
  const arLeaves = leaves(ar as unknown as Tree);
  // The screen-reader names sit apart from the 143 texts that the screens show.
  const shown = (all: [string, string][]) => all.filter(([k]) => !k.startsWith('labels.'));

  it('hold the same 144 shown keys, and the same labels, in both languages', () => {
    expect(shown(enLeaves)).toHaveLength(144);
    // Order counts too, so a key moved in one table alone fails here.
    expect(arLeaves.map(([k]) => k)).toEqual(enLeaves.map(([k]) => k));
  });

  it('mark the same values to fill in, in both languages', () => {
    // Sorted, because a translation may need its marks in another order.
    const marks = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
    const arByKey = new Map(arLeaves);
    for (const [key, text] of enLeaves) {
      expect([key, marks(arByKey.get(key) ?? '')]).toEqual([key, marks(text)]);
    }
  });

  it('write every number the same way in both languages', () => {
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    const arByKey = new Map(arLeaves);
    for (const [key, text] of enLeaves) {
      // Digits stay unsorted, and \d matches 0 to 9 only, so Arabic-Indic digits would fail.
      expect([key, numbers(arByKey.get(key) ?? '')]).toEqual([key, numbers(text)]);
    }
  });

  it('keep the odd blanks of the Arabic texts', () => {
    expect(ar.rides.cancelRideButton.endsWith(' ')).toBe(true);
    expect(ar.menu.paymentMethods).toBe(' وسائل  الدفع');
  });
});
