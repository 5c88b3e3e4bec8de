// Android 11+ answers "can this address be opened?" only for schemes the app declares it will ask
// about. The app hands web, mail, phone, message and store addresses to other apps, so it declares
// those; without this, a device with a mail app would still report mailto: addresses as unopenable.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['http', 'https', 'mailto', 'tel', 'sms', 'market'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    first.intent ??= [];
    const declared = new Set(first.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])));
    for (const scheme of schemes) {
      if (!declared.has(scheme)) first.intent.push(viewIntent(scheme));
    }
    return modConfig;
  });
};
