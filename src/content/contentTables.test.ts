import { ar } from './ar';
import { en } from './en';

type Tree = { [key: string]: string | Tree };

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

  it('hold the same 136 keys in both languages', () => {
    expect(enLeaves).toHaveLength(136);
    expect(arLeaves.map(([k]) => k)).toEqual(enLeaves.map(([k]) => k));
  });

  it('write every number the same way in both languages', () => {
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    const arByKey = new Map(arLeaves);
    for (const [key, text] of enLeaves) {
      expect([key, numbers(arByKey.get(key) ?? '')]).toEqual([key, numbers(text)]);
    }
  });

  it('keep the odd blanks of the Arabic texts', () => {
    expect(ar.rides.cancelRideButton.endsWith(' ')).toBe(true);
    expect(ar.menu.paymentMethods).toBe(' وسائل  الدفع');
  });
});
