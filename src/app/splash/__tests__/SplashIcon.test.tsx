import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';
import path from 'node:path';

import appConfig from '../../../../app.json';
import { renderInApp } from '../../../../testing';
import { SplashScreen } from '../SplashScreen';

/** The stand-in for expo-font's native side, from the folder where jest-expo finds it. */
const nativeFonts: { getLoadedFonts: () => string[] } = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-font/package.json')), 'mocks/ExpoFontLoader'),
);

/** The font families the app package carries, registered before the first frame (expo-font's plugin in app.json). */
function packagedFontFamilies(): string[] {
  const plugin = appConfig.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  const options = (plugin as [string, { android?: { fonts?: { fontFamily: string }[] } }] | undefined)?.[1];
  return (options?.android?.fonts ?? []).map((font) => font.fontFamily);
}

describe('SplashIcon', () => {
  it('is drawn in the splash screen first frame, the one that hides the native splash, from the packaged icon font', () => {
    // What expo-font's native side reports at start: the families the package registered.
    jest.mocked(nativeFonts.getLoadedFonts).mockReturnValue(packagedFontFamilies());
    renderInApp(<SplashScreen onDone={() => {}} />);
    const glyph = String.fromCodePoint(Number(MaterialIcons.glyphMap['auto-awesome']));
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
  });
});
