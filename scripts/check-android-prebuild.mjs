#!/usr/bin/env node
// Generates the native Android project offline in a temporary copy of the
// project (the work tree gets no android/ folder) and checks what a release
// build would be made of: the package id, the permissions, the layout
// direction, the free orientation, the app name, the launcher icon, the
// splash screen, the light system bars, the icon font in the package, Auto
// Backup off, the settings changes taken in place, the light-only window
// (its background the app's, no force-dark, expo-system-ui's night mode
// "no") with no setting the prebuild ignores, the AsyncStorage storage whose
// durability src/store/platformBackend/index.ts describes, the runtime
// scheduler that hands the store's completions back while the app is paused,
// and the Hermes V1 whose Intl reads the phone's zone.
// Exits 1 with one line per failed check.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Changing the package id makes the app a different app to Android and the
// store: installed copies would never update.
const PACKAGE = 'app.tolvari';
const APP_NAME = 'Tolvari';
const ICON_BACKGROUND = '#4CAF50';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The released app is offline and keeps its counts in app-private storage.
const RELEASE_PERMISSIONS = [];
// Requested by the template for the development tools only (Metro over the
// network, the overlay for their screens); release builds must remove them.
const DEBUG_ONLY_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW'];

// A completed write survives a power cut on AsyncStorage 2.x's default
// ("legacy") storage alone, as DURABILITY_SECTION says.
const ASYNC_STORAGE = '@react-native-async-storage/async-storage';
const ASYNC_STORAGE_MAJOR = 2;
const NEXT_STORAGE_FLAG = 'AsyncStorage_useNextStorage';
const DURABILITY_SECTION = 'src/store/platformBackend/index.ts';

// The names src/store/nextTask/index.ts queues the store's completions by:
// not a stable API, so an upgrade that drops them fails here, not on a
// phone's first write.
const RUNTIME_SCHEDULER_BINDING = 'node_modules/react-native/ReactCommon/react/renderer/runtimescheduler/RuntimeSchedulerBinding.cpp';
const RUNTIME_SCHEDULER_NAMES = ['"nativeRuntimeScheduler"', '"unstable_scheduleCallback"', '"unstable_ImmediatePriority"'];

// The day follows the phone's zone through Hermes's Intl, read in the
// facebook/hermes release that src/store/day/localZone/index.ts names: the
// generated project must take the prebuilt Hermes V1 (React Native's Gradle
// plugin: on unless a `hermesV1Enabled` or `react.hermesV1Enabled` property
// says otherwise, ProjectUtils.kt), and React Native must pin that release
// (sdks/hermes-engine/version.properties, read by DependencyUtils.kt).
const HERMES_V1_PROPERTIES = ['hermesV1Enabled', 'react.hermesV1Enabled'];
const HERMES_VERSIONS = 'node_modules/react-native/sdks/hermes-engine/version.properties';
const ZONE_READ = 'src/store/day/localZone/index.ts';

// The window behind the views is the app's background (src/ui/palette.ts),
// so a cold start and a frame with no views show it.
const PALETTE = 'src/ui/palette.ts';
// expo-system-ui's activity listener reads this string as the activity is
// created and sets AppCompat's night mode from it (SystemUI.kt).
const SYSTEM_UI = 'expo-system-ui';
const SYSTEM_UI_PACKAGE = 'expo.modules.systemui.SystemUIPackage';
const USER_INTERFACE_STYLE = 'expo_system_ui_user_interface_style';

// Taken in place (plugins/withSettingsInPlace.js); a display-size change
// (density) recreates the activity.
const CONFIG_CHANGES_IN_PLACE = ['fontScale', 'locale', 'layoutDirection'];
const CONFIG_CHANGES_RECREATED = ['density'];
const LIGHT_BAR_ITEMS = ['android:windowLightStatusBar', 'android:windowLightNavigationBar'];
// The icon set the splash and the bars draw with, and its font file.
const ICON_SET = 'node_modules/@expo/vector-icons/build/MaterialIcons.js';
const ICON_FONT = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

const failures = [];
function check(ok, message) {
  if (!ok) failures.push(message);
  return ok;
}

function copyProject(into) {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: repo,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0')) {
    const from = path.join(repo, file);
    // A tracked file deleted in the work tree is not part of the project, and
    // a node_modules that is a link is not caught by the ignore rule.
    if (!file || file === 'node_modules' || !fs.lstatSync(from, { throwIfNoEntry: false })?.isFile()) continue;
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(from, path.join(into, file));
  }
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function prebuild(project) {
  const run = spawnSync(
    process.execPath,
    [path.join(repo, 'node_modules/expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install', '--clean'],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      timeout: 240_000,
    },
  );
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (exit ${run.status ?? run.signal}):\n${run.stdout}${run.stderr}`);
  }
  return `${run.stdout}${run.stderr}`;
}

/** Expo's warning that a setting of the app config does nothing, as its WarningAggregator prints it ("» android: key: why"). */
function checkNoIgnoredSetting(log) {
  for (const line of log.split('\n').filter((l) => l.includes('» android:'))) {
    check(false, `expo prebuild ignores a setting: ${line.trim()}`);
  }
}

async function readManifest(file) {
  return fs.existsSync(file) ? AndroidConfig.Manifest.readAndroidManifestAsync(file) : null;
}

/** The permissions a manifest requests and the ones it removes from the merge. */
function permissionsOf(manifest) {
  const requested = new Set();
  const removed = new Set();
  for (const entry of manifest?.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    (entry.$['tools:node'] === 'remove' ? removed : requested).add(name);
  }
  return { requested, removed };
}

/** Permissions that the Android parts of installed packages add in the merge. */
async function libraryPermissions() {
  const modules = path.join(repo, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? fs.readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  const found = new Map();
  for (const name of packages) {
    const manifest = await readManifest(path.join(modules, name, 'android/src/main/AndroidManifest.xml'));
    for (const permission of permissionsOf(manifest).requested) {
      found.set(permission, [...(found.get(permission) ?? []), name]);
    }
  }
  return found;
}

function resourceItems(xml, kind) {
  return new Map((xml.resources[kind] ?? []).map((item) => [item.$.name, item]));
}

function resourceFile(res, folder, name) {
  const dir = path.join(res, folder);
  return fs.existsSync(dir) ? fs.readdirSync(dir).find((file) => file.startsWith(`${name}.`)) : undefined;
}

function templateFile(relative) {
  const extracted = spawnSync(
    'tar',
    ['-xzOf', path.join(repo, 'node_modules/expo/template.tgz'), `package/android/app/src/main/res/${relative}`],
    { maxBuffer: 16 * 1024 * 1024 },
  );
  return extracted.status === 0 ? extracted.stdout : null;
}

function checkGradle(android) {
  const expo = JSON.parse(fs.readFileSync(path.join(repo, 'app.json'), 'utf8')).expo;
  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  check(gradle.includes(`namespace '${PACKAGE}'`), `app/build.gradle: namespace is not '${PACKAGE}'`);
  check(gradle.includes(`applicationId '${PACKAGE}'`), `app/build.gradle: applicationId is not '${PACKAGE}'`);
  const versionCode = expo.android?.versionCode;
  check(Number.isInteger(versionCode) && versionCode > 0, 'app.json: android.versionCode is not a positive integer');
  check(gradle.includes(`versionCode ${versionCode}\n`), `app/build.gradle: versionCode is not ${versionCode}`);
  check(gradle.includes(`versionName "${expo.version}"`), `app/build.gradle: versionName is not "${expo.version}"`);
  const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  check(/^hermesEnabled=true$/m.test(properties), 'gradle.properties: Hermes is not enabled');
}

/**
 * The value of one property in a gradle.properties text, as Java's
 * Properties reads it (`key=value`, `key: value` or `key value`), or
 * undefined when it is not set; a later line wins.
 */
function gradleProperty(text, key) {
  let value;
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^\s=:#!]+)\s*[=:\s]\s*(.*)$/.exec(line);
    if (match?.[1] === key) value = match[2];
  }
  return value;
}

function checkAsyncStorage(android) {
  const installed = JSON.parse(fs.readFileSync(path.join(repo, 'node_modules', ASYNC_STORAGE, 'package.json'), 'utf8')).version;
  check(
    Number.parseInt(installed, 10) === ASYNC_STORAGE_MAJOR,
    `${ASYNC_STORAGE} is ${installed}, not ${ASYNC_STORAGE_MAJOR}.x: read its Android storage again and update ${DURABILITY_SECTION}`,
  );
  // AsyncStorage's Gradle build reads the flag from the root project's
  // properties and takes exactly "true" as on.
  const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  const rootBuild = fs.readFileSync(path.join(android, 'build.gradle'), 'utf8');
  const setInRootBuild = new RegExp(`${NEXT_STORAGE_FLAG}["']?\\s*[,=:]\\s*["']?true`).test(rootBuild);
  check(
    gradleProperty(properties, NEXT_STORAGE_FLAG) !== 'true' && !setInRootBuild,
    `the generated project sets ${NEXT_STORAGE_FLAG}: AsyncStorage's next storage (WAL, synchronous=NORMAL) can lose completed writes on a power cut; see ${DURABILITY_SECTION}`,
  );
}

function checkRuntimeScheduler() {
  const binding = fs.readFileSync(path.join(repo, RUNTIME_SCHEDULER_BINDING), 'utf8');
  for (const name of RUNTIME_SCHEDULER_NAMES) {
    check(
      binding.includes(name),
      `React Native's runtime scheduler binding no longer has ${name}: src/store/nextTask/index.ts hands the store's completions back through it`,
    );
  }
}

function checkHermesV1(android) {
  const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  const rootBuild = fs.readFileSync(path.join(android, 'build.gradle'), 'utf8');
  const set = HERMES_V1_PROPERTIES.map((key) => gradleProperty(properties, key)).filter((value) => value !== undefined);
  check(
    (set.length === 0 || set.some((value) => value.trim() === 'true')) && !/hermesV1Enabled/.test(rootBuild),
    `the generated project turns Hermes V1 off (${HERMES_V1_PROPERTIES.join(' or ')}): ${ZONE_READ} reads the phone's zone through Hermes V1's Intl`,
  );
  const pinned = gradleProperty(fs.readFileSync(path.join(repo, HERMES_VERSIONS), 'utf8'), 'HERMES_V1_VERSION_NAME');
  check(
    pinned && new RegExp(`hermes-v${pinned.replaceAll('.', '\\.')}(?!\\.?\\d)`).test(fs.readFileSync(path.join(repo, ZONE_READ), 'utf8')),
    `React Native pins Hermes V1 ${pinned} (${HERMES_VERSIONS}), not the release ${ZONE_READ} was read in: read its Intl there again`,
  );
}

/**
 * The window light only: its background the app's, no force-dark, and
 * expo-system-ui linked with the style "light", from which it sets
 * AppCompat's night mode to "no".
 */
function checkLightWindow(styles, colors, strings) {
  const background = /background: '(#[0-9a-fA-F]{6})'/.exec(fs.readFileSync(path.join(repo, PALETTE), 'utf8'))?.[1];
  const appTheme = new Map((styles.get('AppTheme')?.item ?? []).map((item) => [item.$.name, item._]));
  const windowColor = /^@color\/(.+)$/.exec(appTheme.get('android:windowBackground') ?? '')?.[1];
  check(
    background && colors.get(windowColor)?._?.toLowerCase() === background.toLowerCase(),
    `styles.xml: AppTheme's android:windowBackground is not the app's background ${background} (${PALETTE}), so a frame without views shows another colour`,
  );
  for (const name of ['AppTheme', 'Theme.App.SplashScreen']) {
    const items = new Map((styles.get(name)?.item ?? []).map((item) => [item.$.name, item._]));
    check(items.get('android:forceDarkAllowed') === 'false', `styles.xml: ${name} does not set android:forceDarkAllowed to false, so force-dark may invert the light app`);
  }
  check(
    strings.get(USER_INTERFACE_STYLE)?._ === 'light',
    `strings.xml: ${USER_INTERFACE_STYLE} is "${strings.get(USER_INTERFACE_STYLE)?._}", not "light", so the phone's dark mode reaches the app`,
  );
  const autolinking = createRequire(require.resolve('expo/package.json')).resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const linked = spawnSync(process.execPath, [autolinking, 'resolve', '--platform', 'android', '--json'], {
    cwd: repo,
    encoding: 'utf8',
  });
  const modules = linked.status === 0 ? JSON.parse(linked.stdout).modules : [];
  check(
    modules.some((module) => module.packageName === SYSTEM_UI && module.projects.some((project) => project.packages.includes(SYSTEM_UI_PACKAGE))),
    `${SYSTEM_UI} is not linked with ${SYSTEM_UI_PACKAGE}, whose activity listener sets the night mode from ${USER_INTERFACE_STYLE}`,
  );
}

async function checkPermissions(android) {
  const src = path.join(android, 'app/src');
  const main = permissionsOf(await readManifest(path.join(src, 'main/AndroidManifest.xml')));
  const releaseManifest = await readManifest(path.join(src, 'release/AndroidManifest.xml'));
  check(releaseManifest !== null, 'app/src/release/AndroidManifest.xml is missing: nothing removes the debug-only permissions');
  const release = permissionsOf(releaseManifest);

  for (const permission of main.requested) {
    check(
      DEBUG_ONLY_PERMISSIONS.includes(permission) || RELEASE_PERMISSIONS.includes(permission),
      `main AndroidManifest.xml requests ${permission}, which is on no allow-list here`,
    );
  }
  for (const variant of ['debug', 'debugOptimized']) {
    const requested = permissionsOf(await readManifest(path.join(src, variant, 'AndroidManifest.xml'))).requested;
    for (const permission of requested) {
      check(DEBUG_ONLY_PERMISSIONS.includes(permission), `${variant} AndroidManifest.xml requests ${permission}, which is on no allow-list here`);
    }
  }

  const fromLibraries = await libraryPermissions();
  const sources = new Map([...main.requested].map((permission) => [permission, ['the main manifest']]));
  for (const [permission, packages] of fromLibraries) {
    if (!main.removed.has(permission)) sources.set(permission, [...(sources.get(permission) ?? []), ...packages]);
  }
  for (const [permission, from] of sources) {
    check(
      release.removed.has(permission) || RELEASE_PERMISSIONS.includes(permission),
      `release build would request ${permission} (from ${from.join(', ')}): block it in app.json`,
    );
  }
}

async function checkManifest(android) {
  const manifest = await readManifest(path.join(android, 'app/src/main/AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  check(application['android:supportsRtl'] === 'false', 'AndroidManifest.xml: android:supportsRtl is not "false", so RTL languages would mirror the layout');
  check(application['android:label'] === '@string/app_name', 'AndroidManifest.xml: the application label is not @string/app_name');
  check(application['android:icon'] === '@mipmap/ic_launcher', 'AndroidManifest.xml: the application icon is not @mipmap/ic_launcher');
  check(application['android:roundIcon'] === '@mipmap/ic_launcher_round', 'AndroidManifest.xml: the round icon is not @mipmap/ic_launcher_round');
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$;
  // The app follows the device's rotation: every screen also works in landscape.
  const orientation = activity['android:screenOrientation'];
  check(
    orientation === undefined || orientation === 'unspecified',
    `AndroidManifest.xml: MainActivity locks the orientation (android:screenOrientation="${orientation}")`,
  );
  check(activity['android:theme'] === '@style/Theme.App.SplashScreen', 'AndroidManifest.xml: MainActivity does not start on the splash theme');
  // Auto Backup would copy the counts (AsyncStorage's RKStorage) to the person's cloud account.
  check(application['android:allowBackup'] === 'false', `AndroidManifest.xml: android:allowBackup is "${application['android:allowBackup']}", so Auto Backup copies the counts off the device`);
  const changes = (activity['android:configChanges'] ?? '').split('|');
  for (const change of CONFIG_CHANGES_IN_PLACE) {
    check(changes.includes(change), `AndroidManifest.xml: configChanges lacks ${change}, so that settings change restarts the app`);
  }
  for (const change of CONFIG_CHANGES_RECREATED) {
    check(!changes.includes(change), `AndroidManifest.xml: configChanges has ${change}, which React Native does not redraw in place`);
  }
}

/**
 * Dark icons on both system bars: in the splash and app themes, and set
 * again after React Native's edge to edge, which makes the navigation bar's
 * icons light in dark mode.
 */
function checkLightBars(android, styles) {
  for (const name of ['AppTheme', 'Theme.App.SplashScreen']) {
    const items = new Map((styles.get(name)?.item ?? []).map((item) => [item.$.name, item._]));
    for (const item of LIGHT_BAR_ITEMS) {
      check(items.get(item) === 'true', `styles.xml: ${name} does not set ${item} to true, so that bar's icons are light on the light app`);
    }
  }
  const activity = fs.readFileSync(path.join(android, 'app/src/main/java', ...PACKAGE.split('.'), 'MainActivity.kt'), 'utf8');
  const afterCreate = activity.slice(activity.indexOf('super.onCreate('));
  check(
    activity.includes('super.onCreate(') && /isAppearanceLightNavigationBars = true/.test(afterCreate) && /isAppearanceLightStatusBars = true/.test(afterCreate),
    "MainActivity.kt: the bars' dark icons are not set after super.onCreate, where React Native's enableEdgeToEdge makes the navigation bar's light in dark mode",
  );
}

/**
 * The icon font in the package under the family the icon set draws with, so
 * that the first frame has the icons (the splash's included) without a load.
 */
function checkIconFont(android) {
  const family = /createIconSet\(glyphMap, '([^']+)'/.exec(fs.readFileSync(path.join(repo, ICON_SET), 'utf8'))?.[1];
  if (!check(family, `${ICON_SET}: the icon set's font family was not found`)) return;
  const resource = `xml_${family}`;
  const application = fs.readFileSync(path.join(android, 'app/src/main/java', ...PACKAGE.split('.'), 'MainApplication.kt'), 'utf8');
  check(
    application.includes(`addCustomFont(this, "${family}", R.font.${resource})`),
    `MainApplication.kt: the font family "${family}" is not registered from R.font.${resource}, so icons wait for a font load`,
  );
  const fonts = path.join(android, 'app/src/main/res/font');
  const xml = fs.existsSync(path.join(fonts, `${resource}.xml`)) ? fs.readFileSync(path.join(fonts, `${resource}.xml`), 'utf8') : '';
  const file = /app:font="@font\/([^"]+)"/.exec(xml)?.[1];
  const packaged = file && fs.readdirSync(fonts).find((name) => name.startsWith(`${file}.`));
  check(
    packaged && fs.readFileSync(path.join(fonts, packaged)).equals(fs.readFileSync(path.join(repo, ICON_FONT))),
    `res/font/${resource}.xml: does not name a copy of ${ICON_FONT}`,
  );
}

async function checkResources(android) {
  const res = path.join(android, 'app/src/main/res');
  const values = (name) => AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values', name) });

  const strings = resourceItems(await values('strings.xml'), 'string');
  const appName = strings.get('app_name');
  check(appName?._ === APP_NAME, `strings.xml: app_name is "${appName?._}", not "${APP_NAME}"`);

  const colors = resourceItems(await values('colors.xml'), 'color');
  check(colors.get('iconBackground')?._?.toUpperCase() === ICON_BACKGROUND, `colors.xml: iconBackground is not ${ICON_BACKGROUND}`);
  check(colors.has('splashscreen_background'), 'colors.xml: splashscreen_background is missing');

  const styles = resourceItems(await values('styles.xml'), 'style');
  const appTheme = styles.get('AppTheme')?.$.parent ?? '';
  check(appTheme.includes('.Light.') && !appTheme.includes('DayNight'), `styles.xml: AppTheme's parent ${appTheme} is not a light-only theme`);
  const splash = styles.get('Theme.App.SplashScreen');
  const splashItems = new Map((splash?.item ?? []).map((item) => [item.$.name, item._]));
  check(splash?.$.parent === 'Theme.SplashScreen', 'styles.xml: Theme.App.SplashScreen does not extend Theme.SplashScreen');
  check(splashItems.get('windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo', 'styles.xml: the splash icon is not @drawable/splashscreen_logo');
  checkLightBars(android, styles);
  checkLightWindow(styles, colors, strings);

  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = path.join(res, 'mipmap-anydpi-v26', `${name}.xml`);
    const xml = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, 'utf8') : '';
    for (const layer of ['background', 'foreground', 'monochrome']) {
      check(xml.includes(`<${layer} `), `mipmap-anydpi-v26/${name}.xml: no ${layer} layer`);
    }
  }
  for (const density of DENSITIES) {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
      check(resourceFile(res, `mipmap-${density}`, name), `mipmap-${density}/${name} is missing`);
    }
    const logo = path.join(res, `drawable-${density}`, 'splashscreen_logo.png');
    if (check(fs.existsSync(logo), `drawable-${density}/splashscreen_logo.png is missing`)) {
      const placeholder = templateFile(`drawable-${density}/splashscreen_logo.png`);
      check(!placeholder?.equals(fs.readFileSync(logo)), `drawable-${density}/splashscreen_logo.png is the template's placeholder`);
    }
    const launcher = resourceFile(res, `mipmap-${density}`, 'ic_launcher');
    if (launcher) {
      const placeholder = templateFile(`mipmap-${density}/${launcher}`);
      check(!placeholder?.equals(fs.readFileSync(path.join(res, `mipmap-${density}`, launcher))), `mipmap-${density}/${launcher} is the template's placeholder`);
    }
  }
}

const project = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvari-prebuild-'));
try {
  copyProject(project);
  checkNoIgnoredSetting(prebuild(project));
  const android = path.join(project, 'android');
  checkGradle(android);
  checkAsyncStorage(android);
  checkRuntimeScheduler();
  checkHermesV1(android);
  await checkPermissions(android);
  await checkManifest(android);
  await checkResources(android);
  checkIconFont(android);
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error));
}

if (failures.length > 0) {
  console.error(`Android prebuild check failed (generated project kept in ${project}):`);
  for (const failure of failures) console.error(`  - ${failure}`);
  process.exit(1);
}
fs.rmSync(project, { recursive: true, force: true });
console.log(`Android prebuild check: ${PACKAGE} "${APP_NAME}" is left to right, light only (its window the app's background, no force-dark, night mode "no", no setting ignored) with dark bar icons, free to rotate, with its own icon and splash, the icon font in the package, no Auto Backup, text-size and language changes in place, and requests no permission in release; AsyncStorage is on its 2.x legacy storage; the runtime scheduler takes the store's completions, and Hermes V1's Intl the phone's zone.`);
