/** The places in the app where an announcement popup may appear, as the backend numbers them. */
export const PopupPlacement = {
  HomeScreen: 1,
} as const;

export type PopupPlacementValue = (typeof PopupPlacement)[keyof typeof PopupPlacement];
