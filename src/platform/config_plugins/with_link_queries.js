// Lets the app ask Android whether an address can be opened (package visibility, Android 11 and
// later): web pages, mail drafts, phone numbers and the messenger links that the link helpers open.
const { withAndroidManifest } = require('expo/config-plugins');

const intents = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tg' },
  { action: 'android.intent.action.VIEW', scheme: 'whatsapp' },
];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const present = new Set(
      (queries.intent ?? []).map(
        (intent) => `${intent.action?.[0]?.$?.['android:name']}|${intent.data?.[0]?.$?.['android:scheme']}`,
      ),
    );
    queries.intent = queries.intent ?? [];
    for (const { action, scheme } of intents) {
      if (present.has(`${action}|${scheme}`)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return result;
  });
};
