const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

/**
 * Removes the given permissions from release builds only, through the release
 * build type's manifest, which outranks the main and every library's in the
 * merge. Debug builds keep them: the development tools need the network to
 * reach Metro and the overlay permission for their screens.
 */
module.exports = function withReleaseBlockedPermissions(config, permissions) {
  if (!Array.isArray(permissions) || permissions.length === 0) {
    throw new Error('withReleaseBlockedPermissions: give the permissions to remove as a list');
  }
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, 'app/src/release/AndroidManifest.xml');
      const lines = permissions.map(
        (name) => `  <uses-permission android:name="${name}" tools:node="remove"/>`,
      );
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(
        file,
        [
          '<manifest xmlns:android="http://schemas.android.com/apk/res/android"',
          '  xmlns:tools="http://schemas.android.com/tools">',
          ...lines,
          '</manifest>',
          '',
        ].join('\n'),
      );
      return config;
    },
  ]);
};
