import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import path from 'node:path';

import metroConfig from '../../../metro.config.js';
import { PAPER_GLYPHS } from '../PaperDefaultIcon';

// The names that Paper's own components pass to its default icon.
const PAPER_BUILT_IN = [
  'magnify',
  'close',
  'close-circle',
  'close-circle-outline',
  'arrow-left',
  'arrow-up',
  'check',
  'chevron-up',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'page-first',
  'page-last',
  'checkbox-marked',
  'checkbox-blank-outline',
  'minus-box',
  'minus',
];

describe('PaperDefaultIcon', () => {
  it.each(PAPER_BUILT_IN)('draws Paper\'s "%s" with a Material Icons glyph', (name) => {
    expect(MaterialIcons.glyphMap).toHaveProperty([PAPER_GLYPHS[name] ?? name]);
  });
});

// Only the app's own change to Expo's Metro config is under test here.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));

describe('the bundler alias for Paper\'s default icon', () => {
  // Called with just the parts of Metro's resolution context that it uses.
  type Resolve = (
    context: { originModulePath: string; resolveRequest: () => unknown },
    moduleName: string,
    platform: string,
  ) => unknown;
  const resolveRequest = metroConfig.resolver.resolveRequest as unknown as Resolve;
  const ours = { type: 'sourceFile', filePath: path.join(__dirname, '..', 'PaperDefaultIcon.tsx') };
  const resolve = (moduleName: string, origin: string) => {
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
    const result = resolveRequest({ originModulePath: origin, resolveRequest: upstream }, moduleName, 'web');
    return { result, upstream };
  };
  const paper = '/app/node_modules/react-native-paper/lib/module';

  it.each([
    ['../components/MaterialCommunityIcon', `${paper}/core/settings.js`],
    ['./MaterialCommunityIcon', `${paper}/components/Snackbar.js`],
    ['../MaterialCommunityIcon', `${paper}/components/Chip/Chip.js`],
    ['../../components/MaterialCommunityIcon', '/app/node_modules/react-native-paper/src/react-navigation/views/x.tsx'],
    ['../MaterialCommunityIcon', 'C:\\app\\node_modules\\react-native-paper\\lib\\module\\components\\Chip\\Chip.js'],
  ])('sends Paper\'s %s (from %s) to ours', (moduleName, origin) => {
    const { result, upstream } = resolve(moduleName, origin);
    expect(result).toEqual(ours);
    expect(upstream).not.toHaveBeenCalled();
  });

  it.each([
    ['@expo/vector-icons/MaterialCommunityIcons', `${paper}/components/MaterialCommunityIcon.js`],
    ['./MaterialCommunityIcon', '/app/src/app/Other.tsx'],
    ['./Icon', `${paper}/components/Button/Button.js`],
  ])('leaves %s (from %s) to the usual resolution', (moduleName, origin) => {
    const { result, upstream } = resolve(moduleName, origin);
    expect(result).toEqual({ type: 'sourceFile', filePath: 'upstream' });
    expect(upstream).toHaveBeenCalledWith(expect.anything(), moduleName, 'web');
  });
});
