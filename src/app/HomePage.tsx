import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, BottomNavigation, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TasbeehPage } from '../pages/misbaha/TasbeehPage';
import { StatisticsPage } from '../pages/statistics/StatisticsPage';
import { WirdPage } from '../pages/wird/WirdPage';
import { DECORATIVE, ModalSheetContext, useModalSheetHost } from '../ui/a11y';
import { ARABIC } from '../ui/arabic';
import type { MaterialIconName } from '../ui/MaterialIcon';
import { SnackBarHost } from './SnackBarHost';

type Destination = {
  key: string;
  title: string;
  accessibilityLabel: string;
  testID: string;
  icon: MaterialIconName;
};

/** The three destinations of the bottom bar, left to right. */
const DESTINATIONS: readonly Destination[] = [
  { key: 'misbaha', title: 'المسبحة', icon: 'touch-app' },
  { key: 'wird', title: 'الورد اليومي', icon: 'menu-book' },
  { key: 'statistics', title: 'احصائية اليوم', icon: 'bar-chart' },
].map((destination) => ({
  ...destination,
  accessibilityLabel: destination.title,
  testID: 'tab-' + destination.key,
})) as Destination[];

type HomeState = {
  _selectedIndex: number;
  /** Bumped on every rebuild, so each rebuild gets a statistics page of its own. */
  build: number;
};

/**
 * On the web Paper keeps a destination's label on one line, so that at a
 * large zoom the labels of neighbouring destinations run together like the
 * words of one. This one keeps clear of its destination's sides and wraps
 * onto a second line instead.
 */
function renderWrappingLabel({ route, color }: { route: Destination; color: string }) {
  return (
    <Text variant="labelMedium" numberOfLines={2} style={[styles.label, { color }]}>
      {route.title}
    </Text>
  );
}

/** The app bar: the same at every rebuild, so it is built once and never drawn again. */
const APP_BAR = (
  <Appbar.Header mode="center-aligned">
    <Appbar.Content title="Tolvari" />
  </Appbar.Header>
);

type TouchableProps = Parameters<
  NonNullable<ComponentProps<typeof BottomNavigation.Bar<Destination>>['renderTouchable']>
>[0];

/** A destination's touchable. Browsers learn which destination is selected from aria-selected alone. */
function renderTouchable({ key, route: _route, ...touchable }: TouchableProps) {
  return (
    <TouchableRipple
      key={key}
      {...touchable}
      aria-selected={touchable.accessibilityState?.selected}
      {...ARABIC}
    />
  );
}

/** A destination's icon, in the colour the bar gives it. */
function renderIcon({ route, color }: { route: Destination; color: string }) {
  return <MaterialIcons name={route.icon} size={24} color={color} {...DECORATIVE} />;
}

/**
 * The home screen: the app bar, the page of the selected tab and the bottom
 * bar. Misbaha and wird pages stay when their own tab is tapped again and are
 * created anew when coming from another tab; the statistics page is created
 * anew on every rebuild.
 */
export function HomePage() {
  const theme = useTheme();
  const [home, setHome] = useState<HomeState>({ _selectedIndex: 0, build: 0 });
  const [sheetOpen, modalSheetHost] = useModalSheetHost();
  // The bars keep clear of a display cutout at the side in landscape; so does the page.
  const { left, right } = useSafeAreaInsets();
  const sidePadding = Math.max(left, right);
  const bodyStyle = useMemo(() => ({ paddingHorizontal: sidePadding }), [sidePadding]);
  const navigationState = useMemo(
    () => ({ index: home._selectedIndex, routes: DESTINATIONS as Destination[] }),
    [home._selectedIndex],
  );
  const selectTab = useCallback(
    ({ route }: { route: Destination }) =>
      setHome((previous) => ({
        _selectedIndex: DESTINATIONS.findIndex((d) => d.key === route.key),
        build: previous.build + 1,
      })),
    [],
  );

  const body =
    home._selectedIndex === 0 ? (
      <TasbeehPage />
    ) : home._selectedIndex === 1 ? (
      <WirdPage />
    ) : (
      <StatisticsPage key={home.build} />
    );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      importantForAccessibility={sheetOpen ? 'no-hide-descendants' : 'auto'}
    >
      {APP_BAR}
      <ModalSheetContext.Provider value={modalSheetHost}>
        <SnackBarHost style={bodyStyle}>{body}</SnackBarHost>
      </ModalSheetContext.Provider>
      <BottomNavigation.Bar
        navigationState={navigationState}
        onTabPress={selectTab}
        renderTouchable={renderTouchable}
        renderIcon={renderIcon}
        renderLabel={Platform.OS === 'web' ? renderWrappingLabel : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { textAlign: 'center', paddingHorizontal: 4 },
});
