import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TasbeehPage } from '../../pages/misbaha/TasbeehPage';
import { StatisticsPage } from '../../pages/statistics/StatisticsPage';
import { WirdPage } from '../../pages/wird/WirdPage';
import { ModalSheetContext, useModalSheetHost } from '../../ui/a11y';
import { BottomBar, type Destination } from './BottomBar';
import { HomeBody } from './HomeBody';
import { DESTINATION_TITLES } from './texts';

/** The three destinations of the bottom bar, left to right. */
const DESTINATIONS: readonly Destination[] = [
  { key: 'misbaha', title: DESTINATION_TITLES[0], icon: 'touch-app' },
  { key: 'wird', title: DESTINATION_TITLES[1], icon: 'menu-book' },
  { key: 'statistics', title: DESTINATION_TITLES[2], icon: 'bar-chart' },
];

type HomeState = {
  _selectedIndex: number;
  /** Bumped on every rebuild, so each rebuild gets a statistics page of its own. */
  build: number;
};

/** The app bar: the same at every rebuild, so it is built once and never drawn again. */
const APP_BAR = (
  <Appbar.Header mode="center-aligned">
    <Appbar.Content title="Tolvari" />
  </Appbar.Header>
);

/** The app bar while the splash shows: its title comes with the page, so that the only "Tolvari" then is the splash's. */
const APP_BAR_WAITING = (
  <Appbar.Header mode="center-aligned">
    <Appbar.Content title="" />
  </Appbar.Header>
);

type Props = {
  /**
   * While true (under the splash), the frame is drawn with no page, so that
   * nothing reads the store, and a destination's press changes nothing; once
   * false, the title and the misbaha page come in.
   */
  waiting?: boolean;
};

/**
 * The home screen: the app bar, the page of the selected tab and the bottom
 * bar. Misbaha and wird pages stay when their own tab is tapped again and are
 * created anew when coming from another tab; the statistics page is created
 * anew on every rebuild. The page left is taken down after the new one is
 * painted (`PageSwap`).
 */
export function HomePage({ waiting = false }: Props) {
  const theme = useTheme();
  const [home, setHome] = useState<HomeState>({ _selectedIndex: 0, build: 0 });
  const [sheetOpen, modalSheetHost] = useModalSheetHost();
  // The bars keep clear of a display cutout at the side in landscape; so does the page.
  const { left, right } = useSafeAreaInsets();
  const sidePadding = Math.max(left, right);
  const bodyStyle = useMemo(() => ({ paddingHorizontal: sidePadding }), [sidePadding]);
  // Read by the bar's one handler, which keeps its identity when the frame is shown.
  const waited = useRef(waiting);
  useLayoutEffect(() => {
    waited.current = waiting;
  }, [waiting]);
  const selectTab = useCallback((destination: Destination) => {
    // On Android a hidden destination can still take a keyboard's focus; the home opens on the misbaha all the same.
    if (waited.current) return;
    setHome((previous) => ({
      _selectedIndex: DESTINATIONS.indexOf(destination),
      build: previous.build + 1,
    }));
  }, []);

  // Built again at each rebuild alone, so that a sheet opening over the page does not draw the page again.
  const { _selectedIndex: selectedIndex, build } = home;
  const body = useMemo(
    () =>
      waiting ? null : selectedIndex === 0 ? (
        <TasbeehPage key="misbaha" />
      ) : selectedIndex === 1 ? (
        <WirdPage key="wird" />
      ) : (
        <StatisticsPage key={`statistics-${build}`} />
      ),
    [waiting, selectedIndex, build],
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      importantForAccessibility={sheetOpen ? 'no-hide-descendants' : 'auto'}
    >
      {waiting ? APP_BAR_WAITING : APP_BAR}
      <ModalSheetContext.Provider value={modalSheetHost}>
        <HomeBody style={bodyStyle} page={body} />
      </ModalSheetContext.Provider>
      <BottomBar destinations={DESTINATIONS} selectedIndex={selectedIndex} onSelect={selectTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
