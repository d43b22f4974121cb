import type { CSSProperties } from 'react';

import { ARABIC_TEXT } from '../../../ui/arabic';
import { SCHEME } from '../../../ui/palette';
import { FILLED_BUTTON, TOUCH_TARGET } from '../../../ui/tokens';
import { WEB_TEXT_FONT } from '../../../ui/typeface';
import type { TakeOverButtonProps } from './types';

/**
 * Material's filled button, `TOUCH_TARGET` high, as a plain `<button>` in
 * Arabic: a real control for the keyboard and screen readers, without React
 * Native's Pressable, which the first bundle would carry for this one button.
 */
export function TakeOverButton({ label, onPress }: TakeOverButtonProps) {
  return (
    <button type="button" {...ARABIC_TEXT} onClick={onPress} style={BUTTON}>
      {label}
    </button>
  );
}

const BUTTON: CSSProperties = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  padding: `0 ${FILLED_BUTTON.labelSide}px`,
  border: 'none',
  borderRadius: TOUCH_TARGET / 2,
  backgroundColor: SCHEME.primary,
  color: SCHEME.onPrimary,
  font: `500 14px ${WEB_TEXT_FONT}`,
  letterSpacing: 0.1,
  cursor: 'pointer',
};
