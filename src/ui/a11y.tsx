import { createContext, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import { isWeb } from './platform';
import { focusForScreenReader } from './screenReader';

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
