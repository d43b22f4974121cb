import { useEffect, useState } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet } from 'react-native';
import { List, Modal, Portal, useTheme } from 'react-native-paper';

type Props = {
  visible: boolean;
  phrases: readonly string[];
  onPick: (phrase: string) => void;
  onDismiss: () => void;
};

const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 0.8;

/** Drag-down-to-dismiss, taken over from the list only while it is scrolled to the top. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private _scrollTop = 0;
  private _onDismiss: () => void = () => {};

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      this._scrollTop <= 0 && gesture.dy > 8 && gesture.dy > 2 * Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => this.offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > DISMISS_DRAG || gesture.vy > DISMISS_VELOCITY) this._onDismiss();
      Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
    },
    onPanResponderTerminate: () => this.offset.setValue(0),
  });

  setDismiss(onDismiss: () => void): void {
    this._onDismiss = onDismiss;
  }

  onScroll(scrollTop: number): void {
    this._scrollTop = scrollTop;
  }
}

/**
 * A modal bottom sheet listing the phrases, one plain row each. A row hands
 * its phrase back; a tap outside, the back action or a drag down dismisses.
 */
export function PhrasePickerSheet({ visible, phrases, onPick, onDismiss }: Props) {
  const theme = useTheme();
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => drag.setDismiss(onDismiss), [drag, onDismiss]);

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: theme.colors.elevation.level1, transform: [{ translateY: drag.offset }] },
        ]}
      >
        <Animated.View {...drag.responder.panHandlers}>
          <ScrollView
            contentContainerStyle={styles.list}
            scrollEventThrottle={16}
            onScroll={(event) => drag.onScroll(event.nativeEvent.contentOffset.y)}
          >
            {phrases.map((phrase) => (
              <List.Item
                key={phrase}
                title={phrase}
                titleNumberOfLines={0}
                onPress={() => onPick(phrase)}
              />
            ))}
          </ScrollView>
        </Animated.View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    justifyContent: 'flex-end',
    marginBottom: 0,
  },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    maxHeight: '56%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  list: {
    paddingVertical: 8,
  },
});
