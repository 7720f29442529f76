// The packages dialog's two looks: the usual white one and the founding day's green-grey one.

import { Palette } from '../common/Palette';
import { colors, walletColors } from '../common/tokens';

export interface PackagesLook {
  background: string;
  text: string;
  balance: string;
  /** Undefined: the text field's own placeholder colour. */
  placeholder: string | undefined;
  apply: string;
  tile: string;
  band: string;
  bandText: string;
  tileText: string;
  /** The white frame of a tile's lower part on the founding day. */
  tileBorder: string | undefined;
}

const USUAL: PackagesLook = {
  background: Palette.white,
  text: walletColors.black,
  balance: Palette.main,
  placeholder: undefined,
  apply: Palette.main,
  tile: Palette.cardLightGrey,
  band: Palette.main,
  bandText: walletColors.black,
  tileText: walletColors.black,
  tileBorder: undefined,
};

const FOUNDING_DAY: PackagesLook = {
  background: walletColors.foundingDay,
  text: Palette.white,
  balance: Palette.white,
  placeholder: walletColors.foundingDayPlaceholder,
  apply: walletColors.foundingDayAccent,
  tile: walletColors.foundingDay,
  band: walletColors.foundingDayAccent,
  bandText: Palette.white,
  tileText: Palette.white,
  tileBorder: colors.onPrimary,
};

export function packagesLook(foundingDay: boolean): PackagesLook {
  return foundingDay ? FOUNDING_DAY : USUAL;
}
