import { createContext, useContext, useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, type View } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

/** Brings the touch area of Paper's buttons, drawn 40 high, up to 48 without changing their look. */
export const BUTTON_HIT_SLOP = { top: 4, bottom: 4 };

/**
 * Keeps a decorative view, such as an icon beside its label, away from screen
 * readers. Native leaves just that view out of the tree; the web hides it.
 */
export const DECORATIVE =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessible: false, importantForAccessibility: 'no' } as const);

type SpokenTextProps = Omit<TextProps<never>, 'children'> & {
  children: string;
  /** What a screen reader says instead of the text. */
  spoken: string;
  /** Whether a screen reader announces the text when it changes. */
  live?: boolean;
};

/** A text shown as written and read out as `spoken`. */
export function SpokenText({ children, spoken, live = false, ...textProps }: SpokenTextProps) {
  const liveRegion = live ? 'polite' : undefined;
  if (Platform.OS !== 'web') {
    return (
      <Text {...textProps} accessibilityLabel={spoken} accessibilityLiveRegion={liveRegion}>
        {children}
      </Text>
    );
  }
  // Browsers give plain text no name of its own, so the words to say are a text of their own.
  return (
    <>
      <Text {...textProps} aria-hidden>
        {children}
      </Text>
      <Text style={styles.unseen} accessibilityLiveRegion={liveRegion}>
        {spoken}
      </Text>
    </>
  );
}

/** Moves a screen reader's focus, or on the web the keyboard focus, to `view`. */
export function focusForScreenReader(view: View): void {
  if (Platform.OS === 'web') view.focus();
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * Provided by the screen that hosts the pages: told whether a modal sheet is
 * open above it, so that it can leave screen readers to the sheet.
 */
export const ModalSheetContext = createContext<(open: boolean) => void>(() => {});

/** While `open`, has the hosting screen hidden from screen readers. */
export function useModalSheet(open: boolean): void {
  const setOpen = useContext(ModalSheetContext);
  useEffect(() => {
    if (!open) return undefined;
    setOpen(true);
    return () => setOpen(false);
  }, [open, setOpen]);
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
