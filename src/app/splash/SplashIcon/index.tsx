import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { DECORATIVE } from '../../../ui/a11y';
import { GREEN_500 } from '../../../ui/palette';

/**
 * The splash screen's icon: Material's "auto awesome" sparkles, 90 across, in
 * the seed green. The app package carries the icon font under the family the
 * icon set draws with (expo-font's plugin in app.json), so the first frame,
 * whose layout hides the native splash, has it without a load.
 */
export function SplashIcon() {
  return <MaterialIcons name="auto-awesome" size={90} color={GREEN_500} {...DECORATIVE} />;
}
