// The payment brands' marks of the checkout: Apple Pay and mada drawn as vector shapes, Visa as
// an icon-font glyph. Each is decorative: the button around it carries the label.

import { Svg, Path, Rect, SvgText } from '../common/svg';

import { WalletGlyph } from './WalletGlyph';
import { walletColors, walletSizes } from './look';

const hidden = { accessibilityElementsHidden: true, 'aria-hidden': true } as const;

/** The Apple logo over the word Pay, in black. */
export function ApplePayIcon() {
  return (
    <Svg
      width={walletSizes.applePayWidth}
      height={walletSizes.applePayHeight}
      viewBox="0 0 60 100"
      {...hidden}
    >
      <Path
        fill={walletColors.black}
        d="M41.6 44.6c-.1-5.6 4.6-8.3 4.8-8.4-2.6-3.8-6.7-4.3-8.1-4.4-3.4-.4-6.7 2-8.4 2-1.8 0-4.4-2-7.3-1.9-3.7.1-7.2 2.2-9.1 5.6-3.9 6.8-1 16.8 2.8 22.3 1.9 2.7 4.1 5.7 7 5.6 2.8-.1 3.9-1.8 7.3-1.8 3.4 0 4.4 1.8 7.3 1.8 3 0 4.9-2.7 6.8-5.4 2.1-3.1 3-6.2 3-6.3-.1 0-5.9-2.2-6.1-9.1zM36.1 28.2c1.5-1.9 2.6-4.5 2.3-7.1-2.2.1-5 1.5-6.6 3.4-1.4 1.6-2.7 4.3-2.4 6.9 2.5.2 5.1-1.3 6.7-3.2z"
      />
      <SvgText
        x={30}
        y={92}
        fill={walletColors.black}
        fontSize={20}
        fontWeight="600"
        textAnchor="middle"
      >
        Pay
      </SvgText>
    </Svg>
  );
}

/** mada: its blue and green bars beside its word mark. */
export function MadaIcon() {
  return (
    <Svg width={walletSizes.mada} height={walletSizes.mada} viewBox="0 0 84 84" {...hidden}>
      <Rect x={4} y={30} width={24} height={9} rx={1} fill={walletColors.madaBlue} />
      <Rect x={4} y={44} width={24} height={9} rx={1} fill={walletColors.madaGreen} />
      <SvgText
        x={56}
        y={50}
        fill={walletColors.madaText}
        fontSize={20}
        fontWeight="700"
        textAnchor="middle"
      >
        mada
      </SvgText>
    </Svg>
  );
}

/** The Visa word mark; the button stands for Visa and Mastercard cards alike. */
export function VisaMark() {
  return (
    <WalletGlyph
      name="visa"
      size={walletSizes.visaCheckout}
      color={walletColors.visa}
      {...hidden}
    />
  );
}
