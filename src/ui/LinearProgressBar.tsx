import { StyleSheet, View } from 'react-native';

import { tolvariTheme } from './theme';
import { PROGRESS_BAR } from './tokens';

type Props = {
  /** The share done, from 0 to 1. */
  progress: number;
  /** What a screen reader calls the bar. */
  accessibilityLabel: string;
  /** The bar's; its fill takes it with "-fill" after it. */
  testID: string;
};

/** Paper's bar tells screen readers it is busy for as long as it is shown, which is always. */
const BUSY = { busy: true } as const;

/**
 * A Material Design 3 linear progress bar, drawn as Paper's `ProgressBar`
 * stands once its entrance has run (the track in the surface-variant colour,
 * `PROGRESS_BAR` high; a fill of the primary colour as wide as the track,
 * moved back by the share not done, which the track clips; the role, name,
 * value and state Paper gives), from two plain views with styles made once.
 * Paper's measures the track after the first layout and draws again with its
 * width, then fades the track in and slides the fill in JavaScript for
 * 200 ms, a frame's work at every frame of it.
 */
export function LinearProgressBar({ progress, accessibilityLabel, testID }: Props) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={BUSY}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={styles.track}
      testID={testID}
    >
      {/* Moved by a share of its own width, as Paper moves it by the track's measured width. */}
      <View testID={`${testID}-fill`} style={[styles.fill, { transform: [{ translateX: `${(progress - 1) * 100}%` }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: PROGRESS_BAR.height,
    overflow: 'hidden',
    backgroundColor: tolvariTheme.colors.surfaceVariant,
  },
  fill: { flex: 1, backgroundColor: tolvariTheme.colors.primary },
});
