// The app speaks only Arabic, but the system dialogs it opens on Android (the date picker's months,
// digits and buttons) take their language from the activity's context, which follows the device.
// This puts the activity's context in Arabic from its start, before any view exists. iOS needs
// nothing: Info.plist declares Arabic as the app's only localisation.
const { withMainActivity } = require('expo/config-plugins');

const MARK = '// The activity in Arabic (plugins/with-arabic-android-activity.js)';
const OVERRIDE = `  ${MARK}
  override fun attachBaseContext(base: android.content.Context) {
    val arabic = android.content.res.Configuration(base.resources.configuration)
    arabic.setLocale(java.util.Locale.forLanguageTag("ar"))
    super.attachBaseContext(base.createConfigurationContext(arabic))
  }
`;

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withArabicAndroidActivity(config) {
  return withMainActivity(config, (activity) => {
    if (activity.modResults.language !== 'kt') {
      throw new Error('with-arabic-android-activity: MainActivity must be Kotlin');
    }
    const source = activity.modResults.contents;
    const head = /class MainActivity : ReactActivity\(\) \{\n/;
    if (source.includes(MARK)) return activity;
    if (!head.test(source)) throw new Error('with-arabic-android-activity: no MainActivity class found');
    activity.modResults.contents = source.replace(head, (line) => `${line}${OVERRIDE}\n`);
    return activity;
  });
};
