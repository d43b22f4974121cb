// Material Design 3's metrics that the app draws Paper's look with, as Paper's
// own components lay themselves out. Imports nothing, so that what draws
// before Paper has loaded (the other window's button) takes them too.

/** Paper's MD3 roundness, the theme's: every corner below is a multiple of it. */
export const ROUNDNESS = 4;

/** The least a finger needs, across and down. */
export const TOUCH_TARGET = 48;

/** The opacity of the colour laid over a pressed control: its ripple, or on the web its pressed layer. */
export const PRESSED_LAYER_OPACITY = 0.12;

/** The opacity of the scrim behind a modal sheet, and of the theme's backdrop. */
export const SCRIM_OPACITY = 0.32;

/** A filled button with an icon before its label, as Paper's contained `Button`. */
export const FILLED_BUTTON = {
  /** As drawn; the touch area is `TOUCH_TARGET` high. */
  height: 40,
  minWidth: 64,
  /** Ends wholly round. */
  cornerRadius: 5 * ROUNDNESS,
  iconSize: 18,
  /** Clear before the icon. */
  iconLeading: 16,
  /** Clear between the icon and the label. */
  iconGap: 8,
  /** Clear after the label, and on either side of a label without an icon. */
  labelSide: 24,
  /** Clear above and below the label's line. */
  labelVertical: 10,
} as const;

/** A standard icon button, as Paper's `IconButton`. */
export const ICON_BUTTON = {
  /** Clear around the icon within its round area: an icon of 32 gives 48 across. */
  padding: 8,
  /** Clear around the round area. */
  margin: 6,
  /** How far a touch reaches past the round area, where the platform has hit slop. */
  hitSlop: 10,
} as const;

/** An elevated card, as Paper's `Card` at level 1. */
export const ELEVATED_CARD = {
  cornerRadius: 3 * ROUNDNESS,
  /** Android's elevation for level 1. */
  androidElevation: 3,
  /** Level 1's shadow where there is no elevation. */
  shadow: { shadowColor: '#000000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.3, shadowRadius: 3 },
} as const;

/** A list item, as Paper's `List.Item`. */
export const LIST_ITEM = {
  /** The least height of an item of two lines. */
  twoLineMinHeight: 72,
  paddingVertical: 8,
  /** Clear before the content. */
  leading: 16,
  /** Clear after the content. */
  trailing: 24,
  /** Clear above and below the content, within the padding. */
  contentMarginVertical: 6,
  titleFontSize: 16,
} as const;

/** The navigation bar, as Paper's `BottomNavigation.Bar`. */
export const NAVIGATION_BAR = {
  paddingTop: 12,
  paddingBottom: 16,
  iconSize: 24,
  /** The pill behind the selected destination's icon. */
  indicatorWidth: 64,
  indicatorHeight: 32,
  /** Clear on either side of the icon's square, which is as high as the pill. */
  iconMarginHorizontal: 12,
  /** Clear between the icon's square and the label. */
  iconMarginBottom: 4,
  /** The icon's distance from the top of its square. */
  iconTop: 4,
  labelHeight: 16,
  labelPaddingBottom: 2,
  labelPaddingHorizontal: 4,
} as const;

/** A linear progress bar, as Paper's `ProgressBar`. */
export const PROGRESS_BAR = {
  /** The height of its track. */
  height: 4,
} as const;

/** A modal bottom sheet, as Material's. */
export const BOTTOM_SHEET = {
  /** The radius of its top corners. */
  cornerRadius: 28,
  /** Wider screens keep it this wide, centred. */
  maxWidth: 640,
  /** Clear above and below its list. */
  listPaddingVertical: 8,
} as const;
