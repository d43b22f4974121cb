import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text, useTheme } from 'react-native-paper';

import { GREEN_500 } from '../app/theme';
import { AppStore } from '../store/AppStore';
import { WIRD_CURRENT, WIRD_TARGET } from '../store/keys';
import { BUTTON_HIT_SLOP, DECORATIVE, fractionLabel, SpokenText, wirdAddLabel } from './a11y';
import { PageState, usePageState } from './pageState';
import { WIRD_ITEMS, type WirdItem } from './wird';

/**
 * The daily wird page's figures and operations.
 *
 * A press counts from the in-memory count, not from the one its row was drawn
 * with, so quick presses before a redraw each add one to the item and to
 * "wird_current". A press on an item that is already done in memory does
 * nothing. Presses and resets that arrive while the counts are still being
 * read, or while a reset runs, wait for it to end: counting from a count not
 * read yet could lower the stored one, and a press on an item the reset has
 * already zeroed would otherwise be wiped from "wird_current" by the reset's
 * later write of 0.
 */
export class _WirdPageState extends PageState {
  readonly _wirdItems: readonly WirdItem[] = WIRD_ITEMS;
  readonly _progress = new Map<string, number>();
  /** Ends, without failing, once the load or reset under way has ended; null when none is. */
  private _busy: Promise<void> | null = null;

  override initState(): void {
    void this._alone(() => this._loadData());
  }

  /** The done count of `item` as the page knows it; 0 until read. */
  doneCount(item: WirdItem): number {
    return this._progress.get(item.text) ?? 0;
  }

  /** Whether `item` has reached its target. */
  isDone(item: WirdItem): boolean {
    return this.doneCount(item) >= item.count;
  }

  /** Reads every item's stored count, one after another, stores the wird's target, then redraws once. */
  async _loadData(): Promise<void> {
    let sum = 0;
    for (const item of this._wirdItems) {
      this._progress.set(item.text, await AppStore.loadInt(item.text));
      sum += item.count;
    }
    await AppStore.saveInt(WIRD_TARGET, sum);
    if (this.mounted) this.setState();
  }

  /** Counts one repetition of the item with `text`, and adds it to "wird_current". */
  async _increase(text: string): Promise<void> {
    while (this._busy !== null) await this._busy;
    const done = this._progress.get(text);
    const target = this._wirdItems.find((item) => item.text === text)?.count;
    if (done === undefined || target === undefined || done >= target) return;
    const count = done + 1;
    // Counted in memory before the first store operation, so overlapping presses each count.
    this._progress.set(text, count);
    await AppStore.saveInt(text, count);
    const current = await AppStore.loadInt(WIRD_CURRENT);
    await AppStore.saveInt(WIRD_CURRENT, current + 1);
    if (this.mounted) this.setState();
  }

  /** Zeroes every item and the wird's two totals; the keys stay, holding 0. */
  _resetAll(): Promise<void> {
    return this._alone(async () => {
      for (const item of this._wirdItems) {
        this._progress.set(item.text, 0);
        await AppStore.saveInt(item.text, 0);
      }
      await AppStore.saveInt(WIRD_CURRENT, 0);
      await AppStore.saveInt(WIRD_TARGET, 0);
      if (this.mounted) this.setState();
    });
  }

  /**
   * Runs `work` once the load or reset under way, if any, has ended, and
   * makes it the one that later presses and resets wait for.
   */
  private _alone(work: () => Promise<void>): Promise<void> {
    const run = this._busy === null ? work() : this._busy.then(work);
    const ended: Promise<void> = run.then(
      () => this._release(ended),
      () => this._release(ended),
    );
    this._busy = ended;
    return run;
  }

  private _release(ended: Promise<void>): void {
    if (this._busy === ended) this._busy = null;
  }
}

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

/** The daily wird tab: every recitation counted up to its target, and a reset for all of them. */
export function WirdPage() {
  const state = usePageState((redraw) => new _WirdPageState(redraw));
  return (
    <View style={styles.page}>
      <Button
        mode="contained"
        icon="refresh"
        style={styles.reset}
        hitSlop={BUTTON_HIT_SLOP}
        onPress={() => void state._resetAll()}
        testID="wird-reset"
      >
        تصفير الورد
      </Button>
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
