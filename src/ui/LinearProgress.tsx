import { StyleSheet, View } from 'react-native';

import { tolvariTheme } from './theme';

type Props = {
  /** The share done, from 0 to 1. */
  progress: number;
  accessibilityLabel: string;
  testID: string;
};

/**
 * A Material Design 3 determinate linear progress indicator, drawn as Paper's
 * `ProgressBar` draws one at rest (a track of 4 in the surface variant colour,
 * the share done in the primary colour from the start of the line), from two
 * plain views with styles made once. Paper's measures its width after the
 * first layout, draws again with it, and fades in and fills over 200 ms in
 * JavaScript on the web: a second render and layout in the frame that shows
 * the page, and a redraw in each frame after it.
 */
export function LinearProgress({ progress, accessibilityLabel, testID }: Props) {
  const now = Math.round(progress * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      accessibilityValue={{ min: 0, max: 100, now }}
      style={styles.track}
      testID={testID}
    >
      {/*
        The whole line's width, moved back by the share not done, as Paper
        moves its fill: the edge then falls between pixels as Paper's does. The
        fill's one style that depends on a figure.
      */}
      <View style={[styles.fill, { transform: [{ translateX: `${(progress - 1) * 100}%` }] }]} testID={`${testID}-fill`} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', backgroundColor: tolvariTheme.colors.surfaceVariant },
  fill: { width: '100%', height: 4, backgroundColor: tolvariTheme.colors.primary },
});
