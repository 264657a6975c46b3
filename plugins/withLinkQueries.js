// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

// Android 11 and later answer "no app" to a link check for any scheme the manifest does not
// declare among its queries: the mail and phone links in notification texts and web pages need
// theirs beside the web's.
const SCHEMES = ['mailto', 'tel'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0] ?? {};
    /** @type {any[]} */
    const intents = (queries.intent ??= []);
    const declared = new Set(
      intents.flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])),
    );
    for (const scheme of SCHEMES.filter((s) => !declared.has(s))) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return c;
  });

module.exports = withLinkQueries;
