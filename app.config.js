// app.json holds the configuration; this file adds two settings to it.
//
// app.json sets `experiments.reactCompiler` to false, and it must stay so:
// the pages draw straight from the fields of a mutable page state and redraw
// when it asks (src/pages/usePageState.ts), which the compiler's caching,
// keyed on that one unchanging object, would stop. It is off by default in
// this SDK; the setting says so where a change of default or of mind would
// show. (JSON holds no comments, hence the reason here.)
//
// Expo's CLI picks a folder for Expo Router even in an app without the router
// (src/app, here the app's frame, which holds no routes) and says so at every
// start and export. Naming that same folder, as expo-router's `root` option
// writes it, changes nothing else and leaves the message out.
//
// `scripts/export-web.mjs` sets TOLVARI_RELATIVE_URLS, and Expo then writes
// every script and asset URL of the export relative to the page (base URL
// "."), so that one build runs from a site's root or from any folder of it.
// Nothing else sets it: on Android the same setting would change the asset
// paths inside the bundle.
module.exports = ({ config }) => {
  const named = { ...config, extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } } };
  return process.env.TOLVARI_RELATIVE_URLS
    ? { ...named, experiments: { ...named.experiments, baseUrl: '.' } }
    : named;
};
