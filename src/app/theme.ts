import {
  argbFromHex,
  Hct,
  hexFromArgb,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The seed of the colour scheme: the green of the Material palette. */
export const SEED_GREEN = '#4CAF50';
/** Material palette green, shade 600. */
export const GREEN_600 = '#43A047';
/** Material palette green, shade 500 (the palette's primary green). */
export const GREEN_500 = '#4CAF50';

const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED_GREEN)), false, 0);

function hex(argb: number): string {
  return hexFromArgb(argb);
}

function withAlpha(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Surface with the primary colour laid over it, opaque, as MD3 tints raised surfaces. */
function tintedSurface(opacity: number): string {
  const mix = (shift: number) => {
    const surface = (scheme.surface >> shift) & 0xff;
    const primary = (scheme.primary >> shift) & 0xff;
    return Math.round(surface + (primary - surface) * opacity);
  };
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

/** The app's only theme: Material Design 3, light, tonal spot on the seed green. */
export const tolvariTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: hex(scheme.background),
    onBackground: hex(scheme.onBackground),
    surface: hex(scheme.surface),
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    surfaceDisabled: withAlpha(scheme.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(scheme.onSurface, 0.38),
    backdrop: withAlpha(scheme.scrim, 0.32),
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
