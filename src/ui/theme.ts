// Paper's default theme is its MD3 light theme. Under this name, release builds
// import it from its own module rather than from the whole library (see babel.config.js).
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { SCHEME } from './palette';
import { ROUNDNESS, SCRIM_OPACITY } from './tokens';

/** The red, green and blue of a "#rrggbb" colour. */
function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A "#rrggbb" colour at `alpha`, as an rgba() colour. */
export function withAlpha(hex: string, alpha: number): string {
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
  roundness: ROUNDNESS,
  colors: {
    ...DefaultTheme.colors,
    ...SCHEME,
    surfaceDisabled: withAlpha(SCHEME.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(SCHEME.onSurface, 0.38),
    backdrop: withAlpha(SCHEME.scrim, SCRIM_OPACITY),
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
