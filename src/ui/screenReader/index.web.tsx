import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../ThemedText';
import type { AnnouncementProps, SpokenTextProps } from './types';

/** A browser gives plain text no name of its own, so the words to say are a text of their own, unseen. */
export function SpokenText({ children, spoken, live = false, ...textProps }: SpokenTextProps) {
  return (
    <>
      <ThemedText {...textProps} aria-hidden>
        {children}
      </ThemedText>
      <ThemedText style={styles.unseen} accessibilityLiveRegion={live ? 'polite' : undefined}>
        {spoken}
      </ThemedText>
    </>
  );
}

/** A browser reads each new text put into a live region that was there before. */
export function Announcement({ message, times }: AnnouncementProps) {
  return (
    <View style={styles.unseen} accessibilityLiveRegion="polite">
      {times > 0 ? (
        <ThemedText key={times} style={styles.unseen}>
          {message}
        </ThemedText>
      ) : null}
    </View>
  );
}

/** Moves the keyboard focus, which screen readers follow, to `view`. */
export function focusForScreenReader(view: View): void {
  view.focus();
}

const styles = StyleSheet.create({
  // Out of sight and out of the layout, yet read by screen readers.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
