import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ARABIC } from '../../ui/arabic';
import { isWeb } from '../../ui/platform';
import { SnackBarContext, type ShowSnackBar } from '../../ui/snackBar';
import { HOME_TEST_IDS } from './texts';

type Shown = {
  message: string;
  durationMs: number;
  visible: boolean;
  /** Bumped on every request, so a repeated message stays its full time again. */
  shows: number;
};

type Props = {
  /** The page, drawn in full behind the snack bar. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The home screen's body: the page, and the snack bar along its bottom edge,
 * above the bottom bar. The snack bar is the screen's, so a message stays its
 * full time while the user changes tab or the page is made anew.
 */
export function HomeBody({ children, style }: Props) {
  const [shown, setShown] = useState<Shown>({ message: '', durationMs: 0, visible: false, shows: 0 });
  const show = useCallback<ShowSnackBar>(
    (message, durationMs) =>
      setShown((previous) => ({ message, durationMs, visible: true, shows: previous.shows + 1 })),
    [],
  );
  const hide = useCallback(() => setShown((previous) => ({ ...previous, visible: false })), []);

  return (
    <View style={[styles.body, style]} {...ARABIC}>
      <SnackBarContext.Provider value={show}>{children}</SnackBarContext.Provider>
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
