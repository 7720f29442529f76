// The packages dialog's two looks: the usual white one and the founding day's green-grey one.

import { colors, palette } from '../common/tokens';
import { walletColors } from './look';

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
  background: palette.white,
  text: walletColors.black,
  balance: palette.main,
  placeholder: undefined,
  apply: palette.main,
  tile: palette.cardLightGrey,
  band: palette.main,
  bandText: walletColors.black,
  tileText: walletColors.black,
  tileBorder: undefined,
};

const FOUNDING_DAY: PackagesLook = {
  background: walletColors.foundingDay,
  text: palette.white,
  balance: palette.white,
  placeholder: palette.white,
  apply: walletColors.foundingDayAccent,
  tile: walletColors.foundingDay,
  band: walletColors.foundingDayAccent,
  bandText: palette.white,
  tileText: palette.white,
  tileBorder: colors.onPrimary,
};

export function packagesLook(foundingDay: boolean): PackagesLook {
  return foundingDay ? FOUNDING_DAY : USUAL;
}
