import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, processColor } from 'react-native';

import { iconFontLoaded } from '../../../../testing';
import { FilledButton } from '../../FilledButton';
import { ListRow } from '../../ListRow';
import { StandardIconButton } from '../../StandardIconButton';
import { pressFeedback } from '..';

const noop = () => {};

/** Over the content (borderless, as Paper's buttons) or beneath it, within the view's bounds (as its list rows). */
type RippleSpread = 'foreground, borderless' | 'background, bounded';

describe("Android's ripple", () => {
  // The colour each draws on at 12 %: the helper's own, the filled button's
  // label (on-primary), the list row's text (on-surface), the icon button's icon.
  it.each<[string, () => ReactElement, string, RippleSpread]>([
    [
      'a pressable given a borderless foreground feedback',
      () => <Pressable accessibilityRole="button" {...pressFeedback({ color: '#123456', borderless: true, foreground: true }).props(null)} />,
      'rgba(18, 52, 86, 0.12)',
      'foreground, borderless',
    ],
    [
      'a pressable given a plain feedback',
      () => <Pressable accessibilityRole="button" {...pressFeedback({ color: '#123456' }).props(null)} />,
      'rgba(18, 52, 86, 0.12)',
      'background, bounded',
    ],
    [
      'the filled button',
      () => (
        <FilledButton icon="refresh" onPress={noop}>
          تصفير
        </FilledButton>
      ),
      'rgba(255, 255, 255, 0.12)',
      'foreground, borderless',
    ],
    ['the list row', () => <ListRow title="سبحان الله" onPress={noop} />, 'rgba(25, 29, 23, 0.12)', 'background, bounded'],
    [
      'the icon button',
      () => (
        <StandardIconButton icon="add-circle" size={32} color="#4CAF50" disabled={false} accessibilityLabel="add" onPress={noop} />
      ),
      'rgba(76, 175, 80, 0.12)',
      'foreground, borderless',
    ],
  ])('%s hands the native view its ripple', async (_, ui, colour, spread) => {
    render(ui());
    await iconFontLoaded();
    const { props } = screen.getByRole('button');
    const ripple = { type: 'RippleAndroid', color: processColor(colour), borderless: spread === 'foreground, borderless' };
    const [drawnIn, notIn] =
      spread === 'foreground, borderless'
        ? ['nativeForegroundAndroid', 'nativeBackgroundAndroid']
        : ['nativeBackgroundAndroid', 'nativeForegroundAndroid'];
    expect(props[drawnIn]).toEqual(ripple);
    expect(props[notIn]).toBeUndefined();
  });
});
