import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { DECORATIVE } from './a11y';

/** A Material icon glyph name, such as "touch-app". */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  testID?: string;
};

/**
 * Draws Paper's icons from the Material Icons font, the only icon font the
 * app ships. Each stands beside a label or inside a named control, so screen
 * readers skip it.
 */
export function PaperMaterialIcon({ name, color, size, testID }: PaperIconProps) {
  return (
    <MaterialIcons
      name={name as MaterialIconName}
      color={color}
      size={size}
      testID={testID}
      {...DECORATIVE}
    />
  );
}
