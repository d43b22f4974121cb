import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useDeferredValue } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DECORATIVE } from '../../ui/a11y';
import { Announcement, SpokenText } from '../../ui/screenReader';
import { ElevatedCard } from '../../ui/ElevatedCard';
import { FilledButton } from '../../ui/FilledButton';
import { GREEN_500 } from '../../ui/palette';
import { StandardIconButton } from '../../ui/StandardIconButton';
import { tolvariTheme } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { LIST_ITEM } from '../../ui/tokens';
import { fractionLabel, wirdAddLabel } from '../spokenLabels';
import { usePageRedraws, usePageState } from '../usePageState';
import { WIRD_TEST_IDS, WIRD_TEXTS, wirdAddTestId, wirdCheckTestId, wirdRowTestId } from './texts';
import type { WirdItem } from './wirdItems';
import { _WirdPageState } from './WirdPageState';

type WirdRowProps = {
  item: WirdItem;
  number: number;
  state: _WirdPageState;
  /** The page's one press handler, given the item's text. */
  onIncrease: (text: string) => void;
};

/**
 * One item as a two-line list row, drawn from its own figures: again when a
 * press of its item, the load or the reset changes them, and never because
 * another row or the page draws. Built from plain views rather
 * than a touchable list item: a list item without a press handler is a
 * disabled touchable, which marks the add button inside it as disabled too.
 */
const WirdRow = memo(function WirdRow({ item, number, state, onIncrease }: WirdRowProps) {
  // The load mostly finds the counts the first frame showed: only a row whose own figures change draws again.
  usePageRedraws(state, item.text, () => `${state.doneCount(item)} ${state.quietRedraws}`);
  const doneCount = state.doneCount(item);
  const done = state.isDone(item);
  const increase = useCallback(() => onIncrease(item.text), [onIncrease, item.text]);
  return (
    <ElevatedCard style={styles.card} testID={wirdRowTestId(number)}>
      <View style={styles.row}>
        <View style={styles.content}>
          <View style={styles.title}>
            <ThemedText variant="bodyLarge" style={styles.titleText}>
              {item.text}
            </ThemedText>
            {done ? (
              <MaterialIcons
                name="check-circle"
                size={20}
                color={GREEN_500}
                testID={wirdCheckTestId(number)}
                // The add button's name and its disabled state already tell that the item is done.
                {...DECORATIVE}
              />
            ) : null}
          </View>
          {/* Made anew when every row changes at once, so that only a press on the row is heard. */}
          <SpokenText
            key={state.quietRedraws}
            variant="bodyMedium"
            style={styles.subtitle}
            spoken={fractionLabel(doneCount, item.count)}
            live
          >
            {`${doneCount} / ${item.count}`}
          </SpokenText>
        </View>
        <StandardIconButton
          icon="add-circle"
          size={32}
          color={GREEN_500}
          disabled={done}
          accessibilityLabel={wirdAddLabel(item.text, doneCount, item.count)}
          onPress={increase}
          testID={wirdAddTestId(number)}
        />
      </View>
    </ElevatedCard>
  );
});

/**
 * The rows a phone's screen shows at once: the page's first frame draws these,
 * and the rows below follow in a render of their own right after it, so that
 * the switch to the tab is answered sooner.
 */
const FIRST_ROWS = 8;

/** The daily wird tab: every item counted up to its target, and a reset for all of them. */
export function WirdPage() {
  const state = usePageState((redraw) => new _WirdPageState(redraw));
  const rowCount = useDeferredValue(state._wirdItems.length, FIRST_ROWS);
  const increase = useCallback((text: string) => void state._increase(text), [state]);
  const reset = useCallback(() => void state._resetAll(), [state]);
  return (
    <View style={styles.page}>
      <FilledButton icon="refresh" style={styles.reset} onPress={reset} testID={WIRD_TEST_IDS.reset}>
        {WIRD_TEXTS.reset}
      </FilledButton>
      <View style={styles.gap} />
      <ScrollView style={styles.list} testID={WIRD_TEST_IDS.list}>
        {state._wirdItems.slice(0, rowCount).map((item, index) => (
          <WirdRow key={item.text} item={item} number={index + 1} state={state} onIncrease={increase} />
        ))}
      </ScrollView>
      <Announcement message={WIRD_TEXTS.resetDone} times={state.resets} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  reset: {
    alignSelf: 'center',
    marginHorizontal: 12,
  },
  gap: { height: 8 },
  list: { flex: 1 },
  card: {
    marginHorizontal: 10,
    marginVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LIST_ITEM.twoLineMinHeight,
    paddingVertical: LIST_ITEM.paddingVertical,
    paddingLeft: LIST_ITEM.leading,
    paddingRight: 8,
  },
  content: {
    flex: 1,
    marginRight: 10,
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleText: { flex: 1 },
  subtitle: { color: tolvariTheme.colors.onSurfaceVariant },
});
