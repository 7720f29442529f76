/*
 * Runs isLoadableAddress over a table of addresses and expected answers. The upper-case row passes
 * because the scheme is matched without regard to case; "https:/missing-slash" fails because the
 * pattern requires two slashes.
 */
import { isLoadableAddress } from './pageAddress';

describe('the page view', () => {
  it.each([
    ['https://pay.example.test/api/payments/MadaPay/c1', true],
    ['http://127.0.0.1:8080/api/payments/success?id=1', true],
    ['HTTPS://PAY.EXAMPLE.TEST/', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/shared_prefs/x.xml', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['tel:+966500000000', false],
    ['https:/missing-slash', false],
    ['', false],
  ])('loads %s: %s', (url, allowed) => {
    expect(isLoadableAddress(url)).toBe(allowed);
  });
});
