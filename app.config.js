// Adds to app.json what JSON cannot hold or say:
// - why `experiments.reactCompiler` stays false there: the pages draw from a
//   mutable page state (src/pages/usePageState.ts), which the compiler's
//   caching, keyed on that one object, would freeze;
// - Expo Router's `root` as src/app, the folder Expo's CLI picks anyway in an
//   app without the router, to keep its notice out of every start and export;
// - with TOLVARI_RELATIVE_URLS (set by scripts/export-web.mjs alone), the web
//   export's URLs relative to the page (base URL "."), so one build runs from
//   any folder of a site. Android's bundle keeps its asset paths.
module.exports = ({ config }) => {
  const named = { ...config, extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } } };
  return process.env.TOLVARI_RELATIVE_URLS
    ? { ...named, experiments: { ...named.experiments, baseUrl: '.' } }
    : named;
};
