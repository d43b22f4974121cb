// Paper's default theme is its MD3 light theme. Under this name, release builds
// import it from its own module rather than from the whole library (see babel.config.js).
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

/** The seed of the colour scheme: the green of the Material palette. */
export const SEED_GREEN = '#4CAF50';
/** Material palette green, shade 600. */
export const GREEN_600 = '#43A047';
/** Material palette green, shade 500 (the palette's primary green). */
export const GREEN_500 = '#4CAF50';

/**
 * Material Design 3's light tonal-spot scheme of SEED_GREEN, as
 * `new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED_GREEN)), false, 0)` of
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

/** The red, green and blue of a "#rrggbb" colour. */
function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Surface with the primary colour laid over it, opaque, as MD3 tints raised surfaces. */
function tintedSurface(opacity: number): string {
  const surface = channels(SCHEME.surface);
  const primary = channels(SCHEME.primary);
  const [r, g, b] = surface.map((s, i) => Math.round(s + (primary[i]! - s) * opacity));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The app's only theme: Material Design 3, light, tonal spot on the seed green. */
export const tolvariTheme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    ...SCHEME,
    surfaceDisabled: withAlpha(SCHEME.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(SCHEME.onSurface, 0.38),
    backdrop: withAlpha(SCHEME.scrim, 0.32),
    elevation: {
      level0: 'transparent',
      level1: tintedSurface(0.05),
      level2: tintedSurface(0.08),
      level3: tintedSurface(0.11),
      level4: tintedSurface(0.12),
      level5: tintedSurface(0.14),
    },
  },
};
