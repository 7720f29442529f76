// Android push without a notifications library: the white-on-transparent notification icon (an
// app icon there shows as a white square), its colour, and the default channel. The messaging
// plugin writes the icon and colour meta-data pointing at `@drawable/notification_icon` and
// `@color/notification_icon_color`, which nothing else generates; this plugin draws the one and
// writes the other. FCM puts a notification that arrives in the background into the channel the
// manifest names, and into its own "Miscellaneous" when the app has not created that channel, so
// MainApplication creates it at start.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const {
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

const { render, scooter } = require('./draw');

const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
// The icon is 24 dp: its pixel size at each density.
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const WHITE = [0xff, 0xff, 0xff];

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'");

function valuesFile(entries) {
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${entries.join('\n')}\n</resources>\n`;
}

function withResources(config, { color, channelId, channelName }) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [density, size] of Object.entries(DENSITIES)) {
        const dir = join(res, `drawable-${density}`);
        mkdirSync(dir, { recursive: true });
        // Bolder strokes than the logo's, so the scooter still reads at 24 px.
        const icon = render(
          size,
          size,
          [0, 0, 0, 0],
          scooter(size * 0.03, 0, size, WHITE, WHITE, 1.6),
          { straight: true },
        );
        writeFileSync(join(dir, 'notification_icon.png'), icon);
      }
      const values = join(res, 'values');
      mkdirSync(values, { recursive: true });
      writeFileSync(
        join(values, 'push_notifications.xml'),
        valuesFile([
          `  <color name="notification_icon_color">${color}</color>`,
          `  <string name="default_notification_channel_id" translatable="false">${escapeXml(channelId)}</string>`,
          `  <string name="default_notification_channel_name">${escapeXml(channelName.en)}</string>`,
        ]),
      );
      const arabic = join(res, 'values-ar');
      mkdirSync(arabic, { recursive: true });
      writeFileSync(
        join(arabic, 'push_notifications.xml'),
        valuesFile([
          `  <string name="default_notification_channel_name">${escapeXml(channelName.ar)}</string>`,
        ]),
      );
      return mod;
    },
  ]);
}

function withChannelMetaData(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    const metaData = (application['meta-data'] ??= []);
    if (!metaData.some((item) => item.$['android:name'] === CHANNEL_META)) {
      metaData.push({
        $: {
          'android:name': CHANNEL_META,
          'android:value': '@string/default_notification_channel_id',
          // The messaging library declares the same entry, empty.
          'tools:replace': 'android:value',
        },
      });
    }
    return mod;
  });
}

const CREATE_CALL = '    createDefaultNotificationChannel()';
const CREATE_FUNCTION = `
  // Named in the manifest as FCM's default channel; Android 8 and later need it to exist.
  private fun createDefaultNotificationChannel() {
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        getString(R.string.default_notification_channel_id),
        getString(R.string.default_notification_channel_name),
        android.app.NotificationManager.IMPORTANCE_DEFAULT,
      )
      getSystemService(android.app.NotificationManager::class.java)?.createNotificationChannel(channel)
    }
  }
`;

function withChannelAtStart(config) {
  return withMainApplication(config, (mod) => {
    const { contents, language } = mod.modResults;
    if (language !== 'kt') throw new Error('MainApplication is not Kotlin: no channel written');
    if (contents.includes('createDefaultNotificationChannel')) return mod;
    const onCreate = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/;
    if (!onCreate.test(contents)) throw new Error('MainApplication.kt: no onCreate to extend');
    const lastBrace = contents.lastIndexOf('}');
    mod.modResults.contents =
      contents.slice(0, lastBrace).replace(onCreate, (match) => `${match}${CREATE_CALL}\n`) +
      CREATE_FUNCTION +
      contents.slice(lastBrace);
    return mod;
  });
}

module.exports = function withAndroidPushDefaults(config, options) {
  return withChannelAtStart(withChannelMetaData(withResources(config, options)));
};
