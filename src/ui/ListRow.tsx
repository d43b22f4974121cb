import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pressFeedback } from './pressFeedback';
import { tolvariTheme } from './theme';
import { ThemedText } from './ThemedText';
import { LIST_ITEM } from './tokens';

/** Paper's ripple on a list row: the text's colour, within the row. */
const PRESS_FEEDBACK = pressFeedback({ color: tolvariTheme.colors.onSurface });

type Props = {
  title: string;
  /** Drawn at the row's end, centred across it. */
  right?: ReactNode;
  /** Makes the row a button that runs this; without it the row takes no presses. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Set to the row's button. */
  pressableRef?: Ref<View>;
};

/**
 * A Material Design 3 one-line list row, drawn from plain views as Paper's
 * `List.Item` draws one with a title (`LIST_ITEM`; the title wraps). Paper's
 * builds a touchable with colours computed on every draw, even for a row that
 * takes no presses, and on the web a ripple that reads a style at each press.
 */
export function ListRow({ title, right, onPress, style, pressableRef }: Props) {
  const content = (
    <View style={styles.row}>
      <View style={styles.content}>
        <ThemedText selectable={false} style={styles.title}>
          {title}
        </ThemedText>
      </View>
      {right}
    </View>
  );
  if (!onPress) return <View style={[styles.container, style]}>{content}</View>;
  return (
    <Pressable
      ref={pressableRef}
      accessibilityRole="button"
      onPress={onPress}
      {...PRESS_FEEDBACK.props([styles.container, style])}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: LIST_ITEM.paddingVertical, paddingRight: LIST_ITEM.trailing },
  row: { width: '100%', flexDirection: 'row', marginVertical: LIST_ITEM.contentMarginVertical },
  content: { paddingLeft: LIST_ITEM.leading, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: LIST_ITEM.titleFontSize, color: tolvariTheme.colors.onSurface },
});
