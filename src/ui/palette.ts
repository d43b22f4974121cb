// The app's colours as plain values, with no import: the splash screen draws
// with them before the rest of the theme, and Paper with it, has loaded.

/** Material palette green, shade 500 (the palette's primary green), and the seed of the colour scheme. */
export const GREEN_500 = '#4CAF50';
/** Material palette green, shade 600. */
export const GREEN_600 = '#43A047';

/**
 * Material Design 3's light tonal-spot scheme of GREEN_500, as
 * `new SchemeTonalSpot(Hct.fromInt(argbFromHex(GREEN_500)), false, 0)` of
 * @material/material-color-utilities generates it; a test holds the two
 * together. Written out so that the app neither ships the colour library
 * (about 28 kB of gzipped script) nor computes the scheme on every start.
 */
export const SCHEME = {
  primary: '#3b6939',
  onPrimary: '#ffffff',
  primaryContainer: '#bcf0b4',
  onPrimaryContainer: '#235024',
  secondary: '#52634f',
  onSecondary: '#ffffff',
  secondaryContainer: '#d5e8cf',
  onSecondaryContainer: '#3b4b38',
  tertiary: '#38656a',
  onTertiary: '#ffffff',
  tertiaryContainer: '#bcebf0',
  onTertiaryContainer: '#1f4d52',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  background: '#f7fbf1',
  onBackground: '#191d17',
  surface: '#f7fbf1',
  onSurface: '#191d17',
  surfaceVariant: '#dee5d8',
  onSurfaceVariant: '#424940',
  outline: '#72796f',
  outlineVariant: '#c2c9bd',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2d322c',
  inverseOnSurface: '#eff2e9',
  inversePrimary: '#a1d39a',
} as const;
