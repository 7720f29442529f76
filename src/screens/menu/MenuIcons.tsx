// The seven drawn icons of the menu's entries, all in the brand green. Decorative: each entry's
// row carries its title as the label.

import type { ReactNode } from 'react';
import { Svg, Circle, Path, Rect } from '../common/svg';

import { colors } from '../common/tokens';
import { menuSizes } from './look';

const STROKE = 1.7;

function Outline({ children }: { children: ReactNode }) {
  return (
    <Svg
      width={menuSizes.entryIcon}
      height={menuSizes.entryIcon}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colors.accent}
      strokeWidth={STROKE}
      strokeLinecap="round"
      strokeLinejoin="round"
      accessibilityElementsHidden
      aria-hidden
    >
      {children}
    </Svg>
  );
}

/** A bell outline. */
export function NotificationIcon() {
  return (
    <Outline>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15L6 16.5z" />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
      <Path d="M12 3v2" />
    </Outline>
  );
}

/** A kick scooter: deck, stem, handlebar and two wheels. */
export function MyRidesIcon() {
  return (
    <Outline>
      <Circle cx={5.5} cy={18} r={2.3} />
      <Circle cx={18.5} cy={18} r={2.3} />
      <Path d="M5.5 18h9.5l2.2-12.5" />
      <Path d="M15 5.5h4.5" />
      <Path d="M17.2 5.5l1.3 12.5" />
    </Outline>
  );
}

/** A payment card with its magnetic stripe and a chip. */
export function PaymentIcon() {
  return (
    <Outline>
      <Rect x={2.5} y={5} width={19} height={14} rx={2} />
      <Path d="M2.5 9.5h19" />
      <Path d="M6 15h4" />
    </Outline>
  );
}

/** A gear outline around a hole. */
export function SettingsIcon() {
  const teeth = Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4);
  return (
    <Outline>
      <Circle cx={12} cy={12} r={6} />
      <Circle cx={12} cy={12} r={2.5} />
      {teeth.map((a) => (
        <Path
          key={a}
          d={`M${12 + 6 * Math.cos(a)} ${12 + 6 * Math.sin(a)}L${12 + 9 * Math.cos(a)} ${12 + 9 * Math.sin(a)}`}
          strokeWidth={2.6}
        />
      ))}
    </Outline>
  );
}

/** A globe with its meridians and parallels. */
export function SocialMediaIcon() {
  return (
    <Outline>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M3 12h18" />
      <Path d="M4.5 7.5h15M4.5 16.5h15" />
      <Path d="M12 3c-3 3.2-3 14.8 0 18M12 3c3 3.2 3 14.8 0 18" />
    </Outline>
  );
}

/** A page with a folded corner, a shield on it and a tick inside the shield. */
export function OurPolicyIcon() {
  return (
    <Outline>
      <Path d="M14.5 2.5H6a1.5 1.5 0 0 0-1.5 1.5v16A1.5 1.5 0 0 0 6 21.5h12a1.5 1.5 0 0 0 1.5-1.5V7.5z" />
      <Path d="M14.5 2.5v5h5" />
      <Path d="M12 9.5l3.5 1.3v2.7c0 2.3-1.5 3.9-3.5 4.7-2-.8-3.5-2.4-3.5-4.7v-2.7z" />
      <Path d="M10.5 13.6l1.1 1.1 2-2.2" />
    </Outline>
  );
}

/** A circle open on its right side, crossed by an arrow pointing left. */
export function LogoutIcon() {
  return (
    <Outline>
      <Path d="M17 5.6A8.5 8.5 0 1 0 17 18.4" />
      <Path d="M21 12H9" />
      <Path d="M12.5 8.5L9 12l3.5 3.5" />
    </Outline>
  );
}
