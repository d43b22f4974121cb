// Expo's Metro defaults with one change (and a switch for the bench, below): Paper's default icon module, which
// draws from the Material Design Icons font, resolves to the app's own
// src/ui/PaperDefaultIcon.tsx. The app passes Paper an icon component of its
// own, so the default one only ever drew Paper's built-in glyphs, yet it put
// that font (1.3 MB) and its glyph map into every build. Paper imports two
// names from that module, its default export (the icon component) and
// `accessibilityProps` (spread onto image icons by Paper's Icon), so the
// module put in its place exports both.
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
