import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ARABIC } from '../../ui/arabic';
import { useModalSheet } from '../../ui/a11y';
import { focusForScreenReader } from '../../ui/screenReader';
import { useBackAction } from '../../ui/backAction';
import { ListRow } from '../../ui/ListRow';
import { isWeb } from '../../ui/platform';
import { BOTTOM_SHEET, SCRIM_OPACITY, TOUCH_TARGET } from '../../ui/tokens';
import { MISBAHA_TEST_IDS } from './texts';

type Props = {
  visible: boolean;
  /** Names the sheet for screen readers; nothing shows it. */
  label: string;
  /** The control that opened the sheet, which gets the focus back when it closes. */
  opener: RefObject<View | null>;
  phrases: readonly string[];
  onPick: (phrase: string) => void;
  onDismiss: () => void;
};

const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 0.8;
const OPEN_MS = 250;

/**
 * The list's padding that keeps its rows clear of the system bars: above the
 * bottom inset (the sheet itself reaches the screen's edge), and within the
 * side insets where the sheet, centred, reaches into them.
 */
function useListPadding() {
  const { bottom, left, right } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const margin = (width - Math.min(width, BOTTOM_SHEET.maxWidth)) / 2;
  return {
    paddingTop: BOTTOM_SHEET.listPaddingVertical,
    paddingBottom: BOTTOM_SHEET.listPaddingVertical + bottom,
    paddingLeft: Math.max(0, left - margin),
    paddingRight: Math.max(0, right - margin),
  };
}

/** The sheet's entrance and its drag-down-to-dismiss, taken over from the list only at its top. */
class SheetMotion {
  readonly entrance = new Animated.Value(0);
  readonly drag = new Animated.Value(0);
  private _scrollTop = 0;
  private _onDismiss: () => void = () => {};

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      this._scrollTop <= 0 && gesture.dy > 8 && gesture.dy > 2 * Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => this.drag.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > DISMISS_DRAG || gesture.vy > DISMISS_VELOCITY) this.dismiss();
      else Animated.spring(this.drag, { toValue: 0, useNativeDriver: false }).start();
    },
    onPanResponderTerminate: () => this.drag.setValue(0),
  });

  setDismiss(onDismiss: () => void): void {
    this._onDismiss = onDismiss;
  }

  dismiss(): void {
    this._onDismiss();
  }

  /** Slides the sheet in; `onOpened` runs once it stands in place. */
  open(onOpened: () => void): void {
    this._scrollTop = 0;
    this.drag.setValue(0);
    this.entrance.setValue(0);
    Animated.timing(this.entrance, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) onOpened();
      },
    );
  }

  onScroll(scrollTop: number): void {
    this._scrollTop = scrollTop;
  }
}

/**
 * A modal bottom sheet listing the phrases, one plain row each. A row hands
 * its phrase back; a tap outside, the back action (on the web the browser's
 * Back, or Escape) or a drag down dismisses.
 * Each opening is drawn afresh, so a quick reopen never meets a closing sheet.
 */
export function PhrasePickerSheet({ visible, label, opener, phrases, onPick, onDismiss }: Props) {
  const theme = useTheme();
  const [motion] = useState(() => new SheetMotion());
  const firstRow = useRef<View>(null);
  const listPadding = useListPadding();

  useModalSheet(visible, opener);
  useBackAction(visible, () => motion.dismiss());
  useEffect(() => motion.setDismiss(onDismiss));
  useEffect(() => {
    if (!visible) return;
    // A screen reader starts on the list, not on the screen behind it.
    motion.open(() => {
      if (firstRow.current) focusForScreenReader(firstRow.current);
    });
  }, [visible, motion]);

  if (!visible) return null;

  const slide = motion.entrance.interpolate({ inputRange: [0, 1], outputRange: [600, 0] });
  return (
    <Portal>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal
        {...ARABIC}
        {...(isWeb && { role: 'dialog', 'aria-modal': true, 'aria-label': label })}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: theme.colors.scrim,
              opacity: Animated.multiply(motion.entrance, SCRIM_OPACITY),
            },
          ]}
        >
          <Pressable
            testID={MISBAHA_TEST_IDS.pickerScrim}
            style={styles.fill}
            onPress={onDismiss}
            importantForAccessibility="no"
            tabIndex={-1}
          />
        </Animated.View>
        <Animated.View
          testID={MISBAHA_TEST_IDS.picker}
          {...motion.responder.panHandlers}
          style={[
            styles.sheet,
            {
              backgroundColor: theme.colors.elevation.level1,
              transform: [{ translateY: Animated.add(slide, motion.drag) }],
            },
          ]}
        >
          <ScrollView
            contentContainerStyle={listPadding}
            scrollEventThrottle={16}
            onScroll={(event) => motion.onScroll(event.nativeEvent.contentOffset.y)}
          >
            {phrases.map((phrase, index) => (
              <ListRow
                key={phrase}
                pressableRef={index === 0 ? firstRow : undefined}
                title={phrase}
                style={styles.row}
                onPress={() => onPick(phrase)}
              />
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: BOTTOM_SHEET.maxWidth,
    maxHeight: '56%',
    borderTopLeftRadius: BOTTOM_SHEET.cornerRadius,
    borderTopRightRadius: BOTTOM_SHEET.cornerRadius,
    overflow: 'hidden',
  },
  // A one-line row of Paper's comes out a pixel or so short of the height a finger needs.
  row: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
