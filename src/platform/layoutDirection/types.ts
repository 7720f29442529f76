// The one contract of the layout direction pair.

export interface LayoutDirection {
  /** The direction the platform lays the screens out in for this run. */
  isRTL: () => boolean;
  /** Force a direction; phones apply it from the next start of the app. */
  forceRTL: (rtl: boolean) => void;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface LayoutDirectionModule {
  layoutDirection: LayoutDirection;
}
