import { useCallback, useMemo, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { GREEN_600 } from '../app/theme';
import { AppStore } from '../store/AppStore';
import { tasbeehKey, TODAY_MISBAHA_TOTAL } from '../store/keys';
import { BUTTON_HIT_SLOP, counterLabel } from './a11y';
import { ADHKAR } from './adhkar';
import { isInsideCircle } from './circleHit';
import { PageState, usePageState } from './pageState';
import { PhrasePickerSheet } from './PhrasePickerSheet';

/** Opens the phrase picker; settles with the chosen phrase, or null when closed without a choice. */
export type PhrasePicker = () => Promise<string | null>;

const CIRCLE_SIZE = 240;
/** The picker button's label, which also names the picker for screen readers. */
const PICK_LABEL = 'اختيار الذكر';
/** Room the number keeps from the circle's edge, so that a long one stays on the circle. */
const NUMBER_INSET = 20;
/**
 * On native, a number grown by a large system font shrinks back until it fits
 * on one line inside the circle; the web zooms the circle along with the text.
 */
const FIT_NUMBER = Platform.OS !== 'web';

/** The misbaha page's figures and operations. */
export class _TasbeehPageState extends PageState {
  _currentDhikr: string = ADHKAR[0]!;
  readonly _counts = new Map<string, number>();
  readonly _adhkar = ADHKAR;

  constructor(
    redraw: () => void,
    private readonly _openPicker: PhrasePicker,
  ) {
    super(redraw);
  }

  override initState(): void {
    void this._loadCounters();
  }

  /** The count the circle shows: the selected phrase's, 0 until loaded. */
  get currentCount(): number {
    return this._counts.get(this._currentDhikr) ?? 0;
  }

  /** Reads every phrase's stored count, one after another, then redraws once. */
  async _loadCounters(): Promise<void> {
    for (const phrase of this._adhkar) {
      this._counts.set(phrase, await AppStore.loadInt(tasbeehKey(phrase)));
    }
    if (this.mounted) this.setState();
  }

  /** Counts one repetition of the selected phrase and adds it to today's total. */
  async _increment(): Promise<void> {
    const phrase = this._currentDhikr;
    const count = (this._counts.get(phrase) ?? 0) + 1;
    // Counted in memory before the first wait, so overlapping taps each count.
    this._counts.set(phrase, count);
    await AppStore.saveInt(tasbeehKey(phrase), count);
    const total = await AppStore.loadInt(TODAY_MISBAHA_TOTAL);
    await AppStore.saveInt(TODAY_MISBAHA_TOTAL, total + 1);
    if (this.mounted) this.setState();
  }

  /** Zeroes the selected phrase's count; other counts and today's total stay. */
  async _resetCurrent(): Promise<void> {
    const phrase = this._currentDhikr;
    this._counts.set(phrase, 0);
    await AppStore.saveInt(tasbeehKey(phrase), 0);
    if (this.mounted) this.setState();
  }

  /** Opens the picker and selects the phrase handed back, if any. */
  async _pickDhikr(): Promise<void> {
    const choice = await this._openPicker();
    if (choice !== null && this.mounted) {
      this._currentDhikr = choice;
      this.setState();
    }
  }
}

/** The misbaha tab: pick a phrase, tap the circle to count it, zero it. */
export function TasbeehPage() {
  const [pickerAnswer, setPickerAnswer] = useState<((choice: string | null) => void) | null>(
    null,
  );
  const openPicker = useCallback<PhrasePicker>(
    () => new Promise((resolve) => setPickerAnswer(() => resolve)),
    [],
  );
  const state = usePageState((redraw) => new _TasbeehPageState(redraw, openPicker));

  const closePicker = (choice: string | null) => {
    pickerAnswer?.(choice);
    setPickerAnswer(null);
  };

  const onCirclePress = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    if (isInsideCircle(locationX, locationY, CIRCLE_SIZE)) void state._increment();
  };

  // A tap changes the number alone. The buttons are built once and the card
  // once per phrase, so the redraw after each tap leaves them as they are.
  const pickButton = useMemo(
    () => (
      <Button
        mode="contained"
        icon="list"
        hitSlop={BUTTON_HIT_SLOP}
        onPress={() => void state._pickDhikr()}
      >
        {PICK_LABEL}
      </Button>
    ),
    [state],
  );
  const phraseCard = useMemo(
    () => (
      <Card testID="dhikr-card">
        <Text style={styles.phrase}>{state._currentDhikr}</Text>
      </Card>
    ),
    [state._currentDhikr],
  );
  const resetButton = useMemo(
    () => (
      <Button
        mode="contained"
        icon="refresh"
        hitSlop={BUTTON_HIT_SLOP}
        onPress={() => void state._resetCurrent()}
      >
        تصفير الذكر الحالي
      </Button>
    ),
    [state],
  );

  return (
    <>
      <ScrollView contentContainerStyle={styles.page}>
        {pickButton}
        <View style={styles.gap25} />
        {phraseCard}
        <View style={styles.gap30} />
        <Pressable
          testID="counter-circle"
          style={styles.circle}
          onPress={onCirclePress}
          accessibilityRole="button"
          accessibilityLabel={counterLabel(state._currentDhikr, state.currentCount)}
        >
          <View pointerEvents="none">
            {/* The new number alone is announced after each tap. */}
            <Text
              style={[styles.count, FIT_NUMBER && styles.fitCount]}
              numberOfLines={FIT_NUMBER ? 1 : undefined}
              adjustsFontSizeToFit={FIT_NUMBER}
              accessibilityLiveRegion="polite"
            >
              {String(state.currentCount)}
            </Text>
          </View>
        </Pressable>
        <View style={styles.gap20} />
        {resetButton}
      </ScrollView>
      <PhrasePickerSheet
        visible={pickerAnswer !== null}
        label={PICK_LABEL}
        phrases={state._adhkar}
        onPick={closePicker}
        onDismiss={() => closePicker(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap30: { height: 30 },
  phrase: {
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    margin: 16,
  },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    backgroundColor: GREEN_600,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  count: {
    color: '#FFFFFF',
    fontSize: 50,
    fontWeight: '700',
  },
  fitCount: { maxWidth: CIRCLE_SIZE - 2 * NUMBER_INSET },
});
