import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, useTheme } from 'react-native-paper';

import { DECORATIVE, SpokenText } from '../../ui/a11y';
import { FilledButton } from '../../ui/FilledButton';
import { GREEN_500 } from '../../ui/palette';
import { fractionLabel, wirdAddLabel } from '../spokenLabels';
import { usePageState } from '../usePageState';
import type { WirdItem } from './wirdItems';
import { _WirdPageState } from './WirdPageState';

type WirdRowProps = {
  item: WirdItem;
  number: number;
  state: _WirdPageState;
};

/**
 * One item as a two-line list row. Built from plain views rather than a
 * touchable list item: a list item without a press handler is a disabled
 * touchable, which marks the add button inside it as disabled too.
 */
function WirdRow({ item, number, state }: WirdRowProps) {
  const theme = useTheme();
  const done = state.isDone(item);
  const doneCount = state.doneCount(item);
  return (
    <Card style={styles.card} testID={`wird-row-${number}`}>
      <View style={styles.row}>
        <View style={styles.content}>
          <View style={styles.title}>
            <Text variant="bodyLarge" style={styles.titleText}>
              {item.text}
            </Text>
            {done ? (
              <MaterialIcons
                name="check-circle"
                size={20}
                color={GREEN_500}
                testID={`wird-check-${number}`}
                // The add button's name and its disabled state already tell that the item is done.
                {...DECORATIVE}
              />
            ) : null}
          </View>
          <SpokenText
            variant="bodyMedium"
            style={{ color: theme.colors.onSurfaceVariant }}
            spoken={fractionLabel(doneCount, item.count)}
            live
          >
            {`${doneCount} / ${item.count}`}
          </SpokenText>
        </View>
        <IconButton
          icon="add-circle"
          size={32}
          iconColor={GREEN_500}
          disabled={done}
          accessibilityLabel={wirdAddLabel(item.text, doneCount, item.count)}
          onPress={() => void state._increase(item.text)}
          testID={`wird-add-${number}`}
        />
      </View>
    </Card>
  );
}

/** The daily wird tab: every item counted up to its target, and a reset for all of them. */
export function WirdPage() {
  const state = usePageState((redraw) => new _WirdPageState(redraw));
  return (
    <View style={styles.page}>
      <FilledButton
        icon="refresh"
        style={styles.reset}
        onPress={() => void state._resetAll()}
        testID="wird-reset"
      >
        تصفير الورد
      </FilledButton>
      <View style={styles.gap} />
      <ScrollView style={styles.list} testID="wird-list">
        {state._wirdItems.map((item, index) => (
          <WirdRow key={item.text} item={item} number={index + 1} state={state} />
        ))}
      </ScrollView>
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
    minHeight: 72,
    paddingVertical: 8,
    paddingLeft: 16,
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
});
