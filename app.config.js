// app.json holds the configuration; the web build adds one setting to it.
// `scripts/export-web.mjs` sets TOLVARI_RELATIVE_URLS, and Expo then writes
// every script and asset URL of the export relative to the page (base URL
// "."), so that one build runs from a site's root or from any folder of it.
// Nothing else sets it: on Android the same setting would change the asset
// paths inside the bundle.
module.exports = ({ config }) =>
  process.env.TOLVARI_RELATIVE_URLS
    ? { ...config, experiments: { ...config.experiments, baseUrl: '.' } }
    : config;
