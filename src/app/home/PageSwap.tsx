import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PageExit, PageExitContext } from '../../pages/PageExit';
import { HIDDEN_FROM_EVERYONE } from '../../ui/a11y';
import { isWeb } from '../../ui/platform';

type Props = {
  /** The page to show, keyed: a page with another key is another page. */
  children: ReactElement | null;
};

/** A page on the screen or leaving it, numbered: a page shown again after it left is another one. */
type Placed = { page: ReactElement; id: number };
type Pages = { shown: Placed | null; leaving: Placed | null; next: number };

/**
 * Shows one page at a time. When the page changes, the new one is made and
 * painted first; the old one leaves the screen at once (hidden, out of the
 * layout and away from everyone, its page states told that it has left) and
 * is taken down only after the frame that paints the new one, so that its
 * unmounting is no part of the switch.
 */
export function PageSwap({ children }: Props) {
  const [pages, setPages] = useState<Pages>({ shown: place(children, 0), leaving: null, next: 1 });
  let { shown, leaving } = pages;
  if (shown?.page !== (children ?? undefined)) {
    if (shown !== null && children !== null && shown.page.key === children.key) {
      // A page of the same key is the same page, drawn again.
      shown = { ...shown, page: children };
      setPages({ ...pages, shown });
    } else {
      // The same tab made anew (the statistics on a tap of its own tab) takes
      // the old page's place at once, so that no two pages of one tab, with
      // the same names and test IDs, are ever in the tree together.
      leaving = shown !== null && children !== null && shown.page.type === children.type ? null : shown;
      shown = place(children, pages.next);
      setPages({ shown, leaving, next: pages.next + 1 });
    }
  }

  useEffect(() => {
    if (leaving === null) return undefined;
    // In a browser the task after the next frame comes after that frame's
    // paint; on Android the frame callback comes once the new page's commit
    // has been handed to the UI thread, which mounts it on its own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPages((now) => (now.leaving === leaving ? { ...now, leaving: null } : now)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leaving]);

  return (
    <>
      {leaving === null ? null : <PageSlot key={leaving.id} page={leaving.page} left />}
      {shown === null ? null : <PageSlot key={shown.id} page={shown.page} left={false} />}
    </>
  );
}

function place(page: ReactElement | null, id: number): Placed | null {
  return page === null ? null : { page, id };
}

type SlotProps = { page: ReactElement; left: boolean };

/** One page's place: the page as it fills the body, or, once it has left, hidden from everyone and from the layout. */
function PageSlot({ page, left }: SlotProps) {
  const [exit] = useState(() => new PageExit());
  useLayoutEffect(() => {
    if (left) exit.leave();
  }, [exit, left]);
  return (
    <View style={left ? styles.left : styles.shown} {...(left ? HIDDEN_FROM_EVERYONE : null)}>
      <PageExitContext.Provider value={exit}>{page}</PageExitContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  // On the web its contents keep their layout and are simply not rendered:
  // `display: none` would tear down the layout of every view the page holds
  // within the switch.
  left: isWeb
    ? ({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, contentVisibility: 'hidden' } as ViewStyle)
    : { display: 'none' },
});
