import { createContext, type ComponentProps, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, StyleSheet, View, type ViewProps } from 'react-native';

import { ThemedText } from './ThemedText';

import { isWeb } from './platform';

/**
 * Keeps a decorative view, such as an icon beside its label, away from screen
 * readers. Native leaves just that view out of the tree; the web hides it.
 */
export const DECORATIVE = isWeb
  ? ({ 'aria-hidden': true } as const)
  : ({ accessible: false, importantForAccessibility: 'no' } as const);

/**
 * Keeps a view that is drawn ahead of being shown, and all it holds, away
 * from everyone: screen readers, the keyboard's focus, touches and clicks. On
 * the web that is the inert attribute (React Native Web passes it on, React
 * Native's types do not know it), which leaves the view laid out and painted
 * as it is, so that showing it later draws nothing anew.
 */
export const HIDDEN_FROM_EVERYONE: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  pointerEvents: 'none',
  ...(isWeb ? ({ inert: true } as ViewProps) : null),
};

type SpokenTextProps = Omit<ComponentProps<typeof ThemedText>, 'children'> & {
  children: string;
  /** What a screen reader says instead of the text. */
  spoken: string;
  /** Whether a screen reader announces the text when it changes. */
  live?: boolean;
};

/** A text shown as written and read out as `spoken`. */
export function SpokenText({ children, spoken, live = false, ...textProps }: SpokenTextProps) {
  const liveRegion = live ? 'polite' : undefined;
  if (!isWeb) {
    return (
      <ThemedText {...textProps} accessibilityLabel={spoken} accessibilityLiveRegion={liveRegion}>
        {children}
      </ThemedText>
    );
  }
  // Browsers give plain text no name of its own, so the words to say are a text of their own.
  return (
    <>
      <ThemedText {...textProps} aria-hidden>
        {children}
      </ThemedText>
      <ThemedText style={styles.unseen} accessibilityLiveRegion={liveRegion}>
        {spoken}
      </ThemedText>
    </>
  );
}

type AnnouncementProps = {
  message: string;
  /** How many times the message has been given: each new one is said once. */
  times: number;
};

/**
 * Says `message` to screen readers each time `times` grows, and shows
 * nothing: one message for a change that a live region of each figure would
 * tell many times over (a reset of many rows). Android announces it; a
 * browser reads each new text put into a live region that was there before.
 */
export function Announcement({ message, times }: AnnouncementProps) {
  const said = useRef(times);
  useEffect(() => {
    if (isWeb || times === said.current) return;
    said.current = times;
    AccessibilityInfo.announceForAccessibility(message);
  }, [message, times]);
  if (!isWeb) return null;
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

/** Moves a screen reader's focus, or on the web the keyboard focus, to `view`. */
export function focusForScreenReader(view: View): void {
  if (isWeb) view.focus();
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * What a modal sheet tells the screen that hosts it: that it has opened, with
 * the element to give the focus back to once it closes, or that it has closed.
 */
export type ModalSheetHost = (open: boolean, returnFocusTo?: RefObject<View | null>) => void;

/** Provided by the screen that hosts the pages; see `useModalSheetHost`. */
export const ModalSheetContext = createContext<ModalSheetHost>(() => {});

/**
 * While `open`, has the hosting screen hidden from screen readers; when it
 * closes, the focus goes back to `returnFocusTo`.
 */
export function useModalSheet(open: boolean, returnFocusTo: RefObject<View | null>): void {
  const host = useContext(ModalSheetContext);
  useEffect(() => {
    if (!open) return undefined;
    host(true, returnFocusTo);
    return () => host(false);
  }, [open, host, returnFocusTo]);
}

/**
 * For the screen that hosts the pages: whether a modal sheet is open above it
 * (a sheet is drawn outside the screen, and TalkBack keeps to no modal flag,
 * so the screen hides itself from screen readers meanwhile), and the host to
 * provide through `ModalSheetContext`. Once a sheet has closed and the screen
 * is open to screen readers again, their focus, or on the web the keyboard
 * focus, goes back to the element the sheet named.
 */
export function useModalSheetHost(): [open: boolean, host: ModalSheetHost] {
  const [open, setOpen] = useState(false);
  const returnFocusTo = useRef<RefObject<View | null> | null>(null);
  const host = useCallback<ModalSheetHost>((opened, target) => {
    if (opened) returnFocusTo.current = target ?? null;
    setOpen(opened);
  }, []);
  useEffect(() => {
    if (open) return;
    const target = returnFocusTo.current?.current;
    returnFocusTo.current = null;
    if (target) focusForScreenReader(target);
  }, [open]);
  return [open, host];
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
