import type { ComponentProps, ReactElement } from 'react';
import type { View } from 'react-native';

import type { ThemedText } from '../ThemedText';

/** A text drawn as `ThemedText` draws it, with words of its own for screen readers. */
export type SpokenTextProps = Omit<ComponentProps<typeof ThemedText>, 'children'> & {
  children: string;
  /** What a screen reader says instead of the text. */
  spoken: string;
  /** Whether a screen reader announces the text when it changes. */
  live?: boolean;
};

/** A message for screen readers alone. */
export type AnnouncementProps = {
  message: string;
  /** How many times the message has been given: each new one is said once. */
  times: number;
};

/**
 * What screen readers hear and where their focus goes, on each platform:
 * Android's accessibility label, announcement and focus event; a browser's
 * unseen texts, live region and keyboard focus.
 */
export interface ScreenReaderModule {
  /** A text shown as written and read out as `spoken`. */
  SpokenText: (props: SpokenTextProps) => ReactElement;
  /**
   * Says `message` to screen readers each time `times` grows, showing nothing:
   * one message for a change that each figure's live region would tell over
   * and over (a reset of many rows).
   */
  Announcement: (props: AnnouncementProps) => ReactElement | null;
  /** Moves a screen reader's focus, or in a browser the keyboard focus, to `view`. */
  focusForScreenReader: (view: View) => void;
}
