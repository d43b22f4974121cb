import type { CSSProperties } from 'react';

import { ARABIC_TEXT } from '../../../ui/arabic';
import { SCHEME } from '../../../ui/palette';
import { WEB_TEXT_FONT } from '../../../ui/typeface';
import type { TakeOverButtonProps } from './types';

/**
 * Material's filled button, 48 high, as a plain `<button>` in Arabic: a real
 * control for the keyboard and screen readers, without React Native's
 * Pressable, which the first bundle would otherwise carry for this one button.
 */
export function TakeOverButton({ label, onPress }: TakeOverButtonProps) {
  return (
    <button type="button" {...ARABIC_TEXT} onClick={onPress} style={BUTTON}>
      {label}
    </button>
  );
}

const BUTTON: CSSProperties = {
  minWidth: 48,
  minHeight: 48,
  padding: '0 24px',
  border: 'none',
  borderRadius: 24,
  backgroundColor: SCHEME.primary,
  color: SCHEME.onPrimary,
  font: `500 14px ${WEB_TEXT_FONT}`,
  letterSpacing: 0.1,
  cursor: 'pointer',
};
