import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import { ThemedText } from '../ThemedText';
import type { AnnouncementProps, SpokenTextProps } from './types';

/** Android: a text read out by its accessibility label. */
export function SpokenText({ children, spoken, live = false, ...textProps }: SpokenTextProps) {
  return (
    <ThemedText {...textProps} accessibilityLabel={spoken} accessibilityLiveRegion={live ? 'polite' : undefined}>
      {children}
    </ThemedText>
  );
}

/** Android announces the message itself, so nothing is drawn. */
export function Announcement({ message, times }: AnnouncementProps) {
  const said = useRef(times);
  useEffect(() => {
    if (times === said.current) return;
    said.current = times;
    AccessibilityInfo.announceForAccessibility(message);
  }, [message, times]);
  return null;
}

/** Moves TalkBack's focus to `view`. */
export function focusForScreenReader(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
