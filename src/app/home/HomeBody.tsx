import { createContext, useCallback, useContext, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ARABIC } from '../../ui/arabic';
import { isWeb } from '../../ui/platform';
import { SnackBarContext, type ShowSnackBar } from '../../ui/snackBar';
import { PageSwap } from './PageSwap';
import { HOME_TEST_IDS } from './texts';

type Shown = {
  message: string;
  durationMs: number;
  visible: boolean;
  /** Bumped on every request, so a repeated message stays its full time again. */
  shows: number;
};

type Props = {
  /** The page to show, keyed as `PageSwap` takes it, drawn in full behind the snack bar; none while waiting. */
  page: ReactElement | null;
  style?: StyleProp<ViewStyle>;
};

const ShownPageContext = createContext<ReactElement | null>(null);

function ShownPage() {
  return <PageSwap>{useContext(ShownPageContext)}</PageSwap>;
}

/**
 * The home screen's body: the page, and the snack bar along its bottom edge,
 * above the bottom bar. The snack bar is the screen's, so a message stays its
 * full time while the user changes tab or the page is made anew.
 */
export function HomeBody({ page, style }: Props) {
  const [shown, setShown] = useState<Shown>({ message: '', durationMs: 0, visible: false, shows: 0 });
  const show = useCallback<ShowSnackBar>(
    (message, durationMs) =>
      setShown((previous) => ({ message, durationMs, visible: true, shows: previous.shows + 1 })),
    [],
  );
  const hide = useCallback(() => setShown((previous) => ({ ...previous, visible: false })), []);

  return (
    <View style={[styles.body, style]}>
      <SnackBarContext.Provider value={show}>
        <ShownPageContext.Provider value={page}>{ARABIC_PAGE}</ShownPageContext.Provider>
      </SnackBarContext.Provider>
      {/*
        The snack bar's own live region is drawn only while it shows, and
        browsers announce changes only inside a region that was there before:
        on the web it gets one that stays.
      */}
      <View
        testID={HOME_TEST_IDS.snackBarRegion}
        style={styles.region}
        pointerEvents="box-none"
        accessibilityLiveRegion={isWeb ? 'polite' : undefined}
        {...ARABIC}
      >
        <Snackbar
          key={shown.shows}
          testID={HOME_TEST_IDS.snackBar}
          wrapperStyle={styles.snackBar}
          visible={shown.visible}
          duration={shown.durationMs}
          onDismiss={hide}
        >
          {shown.message}
        </Snackbar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Along the body's bottom edge, where the snack bar stands, and no higher: it covers nothing.
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Paper pads the bottom inset under the snack bar; the bottom bar below the body has taken it already.
  snackBar: { paddingBottom: 0 },
});

/**
 * The page's place, marked Arabic: the same element at every draw of the
 * body, so that it never draws again itself, and the page reaches it through
 * `ShownPageContext`. React Native Web gives a view marked with a direction a
 * context of its own, with a new value each time the view draws, which every
 * view and text below reads (node_modules/react-native-web/dist/modules/useLocale/index.js,
 * `LocaleProvider`): drawn again with the body (a message, the frame drawn
 * again as a sheet opens or at a switch), it would draw every view of the
 * page again.
 */
const ARABIC_PAGE = (
  <View style={styles.body} {...ARABIC}>
    <ShownPage />
  </View>
);
