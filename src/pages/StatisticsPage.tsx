import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Card, List, ProgressBar, Snackbar, Text } from 'react-native-paper';

import { BUTTON_HIT_SLOP, SpokenText } from '../ui/a11y';
import { GREEN_500 } from '../ui/theme';
import { fractionLabel, wirdPercentLabel } from './spokenLabels';
import { _StatisticsPageState, type ShowSnackBar } from './StatisticsPageState';
import { usePageState } from './usePageState';
import { wirdFraction, wirdPercent } from './wirdProgress';

/** How long the message after a reset stays, in milliseconds. */
const SNACK_BAR_MS = 4000;

type SnackBarState = {
  message: string;
  visible: boolean;
  /** Bumped on every request, so a repeated message stays its full time again. */
  shows: number;
};

/** The statistics tab: today's misbaha total, the wird's progress, and the reset of everything. */
export function StatisticsPage() {
  const [snackBar, setSnackBar] = useState<SnackBarState>({ message: '', visible: false, shows: 0 });
  const showSnackBar = useCallback<ShowSnackBar>(
    (message) => setSnackBar((previous) => ({ message, visible: true, shows: previous.shows + 1 })),
    [],
  );
  const state = usePageState((redraw) => new _StatisticsPageState(redraw, showSnackBar));

  const fraction = wirdFraction(state._wirdDone, state._wirdTarget);
  const percent = wirdPercent(state._wirdDone, state._wirdTarget);

  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Card>
          <List.Item
            title="إجمالي الأذكار اليوم"
            // A row without a press handler is a disabled touchable: read its texts, not a disabled control.
            accessible={false}
            right={() => (
              <Text testID="stats-total" style={styles.total}>
                {String(state._todayTotal)}
              </Text>
            )}
          />
        </Card>
        <View style={styles.gap16} />
        <Card testID="stats-wird-card">
          <View style={styles.wird}>
            <SpokenText testID="stats-percent" style={styles.percent} spoken={wirdPercentLabel(percent)}>
              {'إنجاز الورد ' + String(percent) + '%'}
            </SpokenText>
            {/* On the web the bar takes its parent's full height; this holds it to its track. */}
            <View style={styles.bar}>
              {/* The bar draws any share of 1 or more as full. */}
              <ProgressBar
                testID="stats-progress"
                progress={Math.min(fraction, 1)}
                accessibilityLabel="إنجاز الورد"
              />
            </View>
            <SpokenText
              testID="stats-fraction"
              spoken={fractionLabel(state._wirdDone, state._wirdTarget)}
            >
              {`${state._wirdDone} / ${state._wirdTarget}`}
            </SpokenText>
          </View>
        </Card>
        <View style={styles.flexible} />
        <Button
          mode="contained"
          icon="delete-forever"
          hitSlop={BUTTON_HIT_SLOP}
          onPress={() => void state._resetEverything()}
        >
          تصفير الجميع
        </Button>
      </View>
      {/*
        The snack bar is a live region of its own, but it is only drawn while
        shown, and browsers announce only changes inside a region that was
        there before: on the web it gets one that stays.
      */}
      <View
        style={styles.snackBarRegion}
        pointerEvents="box-none"
        accessibilityLiveRegion={Platform.OS === 'web' ? 'polite' : undefined}
      >
        <Snackbar
          key={snackBar.shows}
          testID="stats-snack-bar"
          visible={snackBar.visible}
          duration={SNACK_BAR_MS}
          onDismiss={() => setSnackBar((previous) => ({ ...previous, visible: false }))}
        >
          {snackBar.message}
        </Snackbar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, margin: 16 },
  gap16: { height: 16 },
  total: {
    color: GREEN_500,
    fontWeight: '700',
    fontSize: 30,
    alignSelf: 'center',
  },
  wird: { padding: 16, gap: 12 },
  percent: { fontWeight: '700', fontSize: 20 },
  bar: { height: 4 },
  flexible: { flex: 1 },
  // Along the page's bottom edge, where the snack bar stands, and no higher: it covers nothing.
  snackBarRegion: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
