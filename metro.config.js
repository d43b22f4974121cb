// Expo's Metro defaults, except that Paper's default icon module resolves to
// src/ui/PaperDefaultIcon.tsx: the app gives Paper icons of its own, yet the
// default one would put the Material Design Icons font (1.3 MB) and its glyph
// map into every build. The module in its place exports the two names Paper
// imports from it (the default export and `accessibilityProps`).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const insidePaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const paperIconModule = /(^|\/)MaterialCommunityIcon(\.js)?$/;
const paperDefaultIcon = path.join(__dirname, 'src', 'ui', 'PaperDefaultIcon.tsx');

// The bench alone sets TOLVARI_BENCH_RELAXED, to build the app a second time
// with relaxed IndexedDB write transactions and show what strict ones cost.
const writeDurability = path.join(__dirname, 'src', 'store', 'writeDurability.ts');
const relaxedDurability = path.join(__dirname, 'bench', 'relaxedDurability.ts');
const relaxed = process.env.TOLVARI_BENCH_RELAXED === '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconModule.test(moduleName) && insidePaper.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperDefaultIcon };
  }
  if (relaxed) {
    const resolved = context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === writeDurability
      ? { type: 'sourceFile', filePath: relaxedDurability }
      : resolved;
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
