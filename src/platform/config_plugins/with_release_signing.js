// Release builds sign with the app's upload key, never with the template's debug key. The key comes from
// Gradle properties (~/.gradle/gradle.properties, or -P on the command line) or from the environment:
//   QUILLORA_UPLOAD_STORE_FILE      the keystore (an absolute path, or relative to android/app)
//   QUILLORA_UPLOAD_STORE_PASSWORD  its password
//   QUILLORA_UPLOAD_KEY_ALIAS       the key's alias
//   QUILLORA_UPLOAD_KEY_PASSWORD    the key's password
// Without them a release task stops with an error instead of producing a debug-signed package. A signing
// set up by the build service (EAS sets the release signing itself) passes the same check.
const { withAppBuildGradle } = require('expo/config-plugins');

const TAG = 'quillora-release-signing';

const signingConfig = `        // @generated begin ${TAG}
        def uploadKey = { String name -> findProperty(name) ?: System.getenv(name) }
        if (uploadKey('QUILLORA_UPLOAD_STORE_FILE')) {
            release {
                storeFile file(uploadKey('QUILLORA_UPLOAD_STORE_FILE'))
                storePassword uploadKey('QUILLORA_UPLOAD_STORE_PASSWORD')
                keyAlias uploadKey('QUILLORA_UPLOAD_KEY_ALIAS')
                keyPassword uploadKey('QUILLORA_UPLOAD_KEY_PASSWORD')
            }
        }
        // @generated end ${TAG}
`;

const releaseCheck = `
// @generated begin ${TAG}-check
// A release package is never signed with the debug key: stop before building one without the upload key.
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|install|sign)\\w*Release\\w*/
    }
    if (releaseTask == null) return
    def signing = android.buildTypes.release.signingConfig
    def store = signing?.storeFile
    if (store == null || store.name == 'debug.keystore' || signing.storePassword == null || signing.keyAlias == null) {
        throw new GradleException(
            "\${releaseTask.path}: release builds need the upload key. Set QUILLORA_UPLOAD_STORE_FILE, " +
            "QUILLORA_UPLOAD_STORE_PASSWORD, QUILLORA_UPLOAD_KEY_ALIAS and QUILLORA_UPLOAD_KEY_PASSWORD " +
            "(Gradle properties or environment); release is never signed with the debug key.")
    }
    if (!store.exists()) {
        throw new GradleException("\${releaseTask.path}: the upload keystore \${store} does not exist.")
    }
}
// @generated end ${TAG}-check
`;

/** The app's build.gradle with the release signing from the upload key, or an error naming what was not found. */
function withUploadKeySigning(gradle) {
  if (gradle.includes(`@generated begin ${TAG}`)) return gradle;
  const signingConfigs = /(\n\s*signingConfigs\s*\{\s*\n)/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error(
      'with_release_signing: android/app/build.gradle has no signingConfigs block or release type',
    );
  }
  return `${gradle
    .replace(signingConfigs, `$1${signingConfig}`)
    .replace(releaseType, '$1signingConfig signingConfigs.findByName("release")')}${releaseCheck}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (result) => {
    if (result.modResults.language !== 'groovy') {
      throw new Error('with_release_signing: expected a Groovy android/app/build.gradle');
    }
    result.modResults.contents = withUploadKeySigning(result.modResults.contents);
    return result;
  });
};

module.exports.withUploadKeySigning = withUploadKeySigning;
