import { createContext, memo, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ARABIC } from '../../ui/arabic';
import { PaperMaterialIcon, type MaterialIconName } from '../../ui/PaperMaterialIcon';
import { tolvariTheme } from '../../ui/theme';
import { NAVIGATION_BAR } from '../../ui/tokens';
import { HOME_TEST_IDS, tabTestId } from './texts';

/** One destination of the bottom bar. */
export type Destination = {
  key: string;
  title: string;
  icon: MaterialIconName;
};

type Props = {
  destinations: readonly Destination[];
  selectedIndex: number;
  /** Called with the pressed destination, also when it is already the selected one. */
  onSelect: (destination: Destination) => void;
};

const { colors, fonts } = tolvariTheme;

/**
 * The Material Design 3 navigation bar, drawn from plain views as Paper's
 * `BottomNavigation.Bar` draws it (the level 2 surface, the selected icon on
 * a still pill; `NAVIGATION_BAR`), so that a switch redraws only the two
 * destinations whose selection changed. Paper's redraws all of them, each
 * icon and label twice to cross-fade them, and animates the pill in
 * JavaScript.
 */
export const BottomBar = memo(function BottomBar({ destinations, selectedIndex, onSelect }: Props) {
  const { bottom, left, right } = useSafeAreaInsets();
  const sides = Math.max(left, right);
  const items = useMemo(
    () =>
      destinations.map((destination, index) => (
        <BottomBarDestination key={destination.key} destination={destination} index={index} onSelect={onSelect} />
      )),
    [destinations, onSelect],
  );
  return (
    <SelectedIndexContext.Provider value={selectedIndex}>
      <View testID={HOME_TEST_IDS.bottomBar} style={styles.bar}>
        <TabList bottom={bottom} sides={sides}>
          {items}
        </TabList>
      </View>
    </SelectedIndexContext.Provider>
  );
});

/** The index of the selected destination, which each destination reads for itself. */
const SelectedIndexContext = createContext(0);

type TabListProps = { bottom: number; sides: number; children: ReactNode };

/**
 * The destinations' row, marked Arabic, drawn again only as the insets
 * change: React Native Web gives a view marked with a direction a context of
 * its own, a new value at each draw, which every view below reads (see
 * `ARABIC_PAGE` in HomeBody.tsx), so that the mark on a destination would
 * draw its icon and label again whenever the destination's pressable draws
 * itself again, as its focus and hover change with every tap.
 */
const TabList = memo(function TabList({ bottom, sides, children }: TabListProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.items, { marginBottom: bottom, marginHorizontal: sides }]} {...ARABIC}>
      {children}
    </View>
  );
});

type DestinationProps = {
  destination: Destination;
  index: number;
  onSelect: (destination: Destination) => void;
};

/** A destination, selected while its index is the bar's. */
const BottomBarDestination = memo(function BottomBarDestination({ destination, index, onSelect }: DestinationProps) {
  const selected = useContext(SelectedIndexContext) === index;
  return <DestinationButton destination={destination} selected={selected} onSelect={onSelect} />;
});

type ButtonProps = {
  destination: Destination;
  selected: boolean;
  onSelect: (destination: Destination) => void;
};

/**
 * A destination: its icon, on the pill while selected, and its label, which
 * wraps onto a second line rather than run into its neighbour's at a large
 * zoom. The label's line and the room below it grow with the phone's text
 * size (which scales a text by the font scale at most: ReactAndroid's
 * uimanager/PixelUtil.kt, `toPixelFromSP`), so the bar grows and the label
 * stays whole, as Material's bar has a least height, not a fixed one
 * (Compose Material 3's `NavigationBar`); a browser zooms the page instead,
 * its font scale 1. Redrawn only when its own selection changes; browsers
 * learn the selection from aria-selected alone.
 */
const DestinationButton = memo(function DestinationButton({ destination, selected, onSelect }: ButtonProps) {
  const onPress = useCallback(() => onSelect(destination), [onSelect, destination]);
  const { fontScale } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      testID={tabTestId(destination.key)}
      accessibilityLabel={destination.title}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.destination}
    >
      <View pointerEvents="none" style={[styles.content, { paddingBottom: NAVIGATION_BAR.paddingBottom * fontScale }]}>
        <View style={styles.iconContainer}>
          {selected && <View style={styles.indicator} />}
          <View style={styles.iconWrapper}>
            <PaperMaterialIcon
              name={destination.icon}
              size={NAVIGATION_BAR.iconSize}
              color={selected ? colors.onSecondaryContainer : colors.onSurfaceVariant}
            />
          </View>
        </View>
        <View style={[styles.labelContainer, { height: NAVIGATION_BAR.labelHeight * fontScale }]}>
          <View style={styles.labelWrapper}>
            <Text
              numberOfLines={2}
              style={[styles.label, selected ? styles.labelSelected : styles.labelOther]}
            >
              {destination.title}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.elevation.level2, alignItems: 'center', overflow: 'hidden' },
  items: { flexDirection: 'row', width: '100%' },
  // On the web, the hand over a destination.
  destination: { flex: 1, position: 'relative', overflow: 'hidden', cursor: 'pointer' },
  content: { paddingTop: NAVIGATION_BAR.paddingTop },
  iconContainer: {
    width: NAVIGATION_BAR.indicatorHeight,
    height: NAVIGATION_BAR.indicatorHeight,
    marginHorizontal: NAVIGATION_BAR.iconMarginHorizontal,
    marginBottom: NAVIGATION_BAR.iconMarginBottom,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  indicator: {
    width: NAVIGATION_BAR.indicatorWidth,
    height: NAVIGATION_BAR.indicatorHeight,
    borderRadius: NAVIGATION_BAR.indicatorHeight / 2,
    alignSelf: 'center',
    backgroundColor: colors.secondaryContainer,
  },
  iconWrapper: { ...StyleSheet.absoluteFill, top: NAVIGATION_BAR.iconTop, alignItems: 'center' },
  labelContainer: { paddingBottom: NAVIGATION_BAR.labelPaddingBottom },
  labelWrapper: { ...StyleSheet.absoluteFill },
  label: { ...fonts.labelMedium, textAlign: 'center', paddingHorizontal: NAVIGATION_BAR.labelPaddingHorizontal },
  labelSelected: { color: colors.onSurface },
  labelOther: { color: colors.onSurfaceVariant },
});
