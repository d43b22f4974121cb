import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar, BottomNavigation, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TasbeehPage } from '../../pages/misbaha/TasbeehPage';
import { StatisticsPage } from '../../pages/statistics/StatisticsPage';
import { WirdPage } from '../../pages/wird/WirdPage';
import { DECORATIVE, ModalSheetContext, useModalSheetHost } from '../../ui/a11y';
import { ARABIC } from '../../ui/arabic';
import type { MaterialIconName } from '../../ui/PaperMaterialIcon';
import { HomeBody } from './HomeBody';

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

/** The app bar while the splash shows: its title comes with the page, so that the only "Tolvari" then is the splash's. */
const APP_BAR_WAITING = (
  <Appbar.Header mode="center-aligned">
    <Appbar.Content title="" />
  </Appbar.Header>
);

type TouchableProps = Parameters<
  NonNullable<ComponentProps<typeof BottomNavigation.Bar<Destination>>['renderTouchable']>
>[0];

/**
 * A destination's touchable: a plain Pressable where Paper draws a ripple,
 * which Material Design 3 makes transparent on a destination, so that nothing
 * shows it; on the web Paper's still reads the computed style and builds the
 * ripple's views at every press. Browsers learn which destination is selected
 * from aria-selected alone.
 */
function renderTouchable({
  key,
  onPress,
  onLongPress,
  testID,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  style,
  children,
}: TouchableProps) {
  return (
    <Pressable
      key={key}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      aria-selected={accessibilityState?.selected}
      // The bar passes plain styles of its own.
      style={[styles.destination, style as StyleProp<ViewStyle>]}
      {...ARABIC}
    >
      {children}
    </Pressable>
  );
}

/** A destination's icon, in the colour the bar gives it. */
function renderIcon({ route, color }: { route: Destination; color: string }) {
  return <MaterialIcons name={route.icon} size={24} color={color} {...DECORATIVE} />;
}

type BarProps = {
  selectedIndex: number;
  onTabPress: (event: { route: Destination }) => void;
};

/**
 * The bottom bar, drawn again only when the selection changes: not when the
 * frame is shown after the splash, nor when a sheet opens over the screen.
 */
const HomeBar = memo(function HomeBar({ selectedIndex, onTabPress }: BarProps) {
  const navigationState = useMemo(
    () => ({ index: selectedIndex, routes: DESTINATIONS as Destination[] }),
    [selectedIndex],
  );
  return (
    <BottomNavigation.Bar
      navigationState={navigationState}
      onTabPress={onTabPress}
      renderTouchable={renderTouchable}
      renderIcon={renderIcon}
      renderLabel={Platform.OS === 'web' ? renderWrappingLabel : undefined}
    />
  );
});

type Props = {
  /**
   * While true (the splash screen still shows, and the home screen hides the
   * frame), the frame is drawn without a page, so nothing reads the store,
   * and its app bar has no title yet, so that no text of it stands beside
   * the splash screen's; a destination's press changes nothing. Once false,
   * the title and the misbaha page come into the frame.
   */
  waiting?: boolean;
};

/**
 * The home screen: the app bar, the page of the selected tab and the bottom
 * bar. Misbaha and wird pages stay when their own tab is tapped again and are
 * created anew when coming from another tab; the statistics page is created
 * anew on every rebuild.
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
  const selectTab = useCallback(({ route }: { route: Destination }) => {
    // A hidden destination can still take a keyboard's focus; the home opens on the misbaha all the same.
    if (waited.current) return;
    setHome((previous) => ({
      _selectedIndex: DESTINATIONS.findIndex((d) => d.key === route.key),
      build: previous.build + 1,
    }));
  }, []);

  // Built again at each rebuild alone, so that a sheet opening over the page does not draw the page again.
  const { _selectedIndex: selectedIndex, build } = home;
  const body = useMemo(
    () =>
      waiting ? null : selectedIndex === 0 ? (
        <TasbeehPage />
      ) : selectedIndex === 1 ? (
        <WirdPage />
      ) : (
        <StatisticsPage key={build} />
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
        <HomeBody style={bodyStyle}>{body}</HomeBody>
      </ModalSheetContext.Provider>
      <HomeBar selectedIndex={selectedIndex} onTabPress={selectTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { textAlign: 'center', paddingHorizontal: 4 },
  // As Paper's touchable: its ripple's clip, and on the web the hand over it.
  destination: { position: 'relative', overflow: 'hidden', cursor: 'pointer' },
});
