// The native launch screen: the app's logo centred on the colour of the JS splash's first frame, so that
// the hand-over from the system's launch screen to the app's own splash shows no flash.
//   Android: the splash theme's window background is a layer list (colour, then the logo); the logo is
//   drawn at 4x (xxxhdpi) and scaled down by the system for the other densities.
//   iOS: the launch storyboard's image view shows the logo image set and its view the colour (app.json's
//   UIStatusBarStyle gives the launch screen light status bar text).
// The template's launch screen is rewritten in place; a template that no longer has the expected parts
// stops the prebuild rather than shipping the template's screen.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  IOSConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const SPLASH_DRAWABLE = 'quillora_splash';
const LOGO_DRAWABLE = 'splashscreen_logo';
const BACKGROUND_COLOR = 'splashscreen_background';
const IOS_IMAGE_SET = 'SplashScreenLogo';

function hexToRgb(hex) {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`with_native_splash: backgroundColor must be #RRGGBB, got ${hex}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((c) => (c / 255).toFixed(5));
}

function withAndroidSplash(config, { image, backgroundColor }) {
  config = withAndroidColors(config, (result) => {
    result.modResults = AndroidConfig.Colors.assignColorValue(result.modResults, {
      name: BACKGROUND_COLOR,
      value: backgroundColor,
    });
    return result;
  });
  config = withAndroidStyles(config, (result) => {
    const style = result.modResults.resources.style?.find((s) => s.$.name === 'Theme.App.SplashScreen');
    if (!style) throw new Error('with_native_splash: the template has no Theme.App.SplashScreen style');
    // Light status bar icons over the dark launch screen.
    const own = ['android:windowBackground', 'android:windowLightStatusBar'];
    style.item = (style.item ?? []).filter((item) => !own.includes(item.$.name));
    style.item.push({ $: { name: 'android:windowBackground' }, _: `@drawable/${SPLASH_DRAWABLE}` });
    style.item.push({ $: { name: 'android:windowLightStatusBar' }, _: 'false' });
    return result;
  });
  return withDangerousMod(config, [
    'android',
    async (result) => {
      const res = path.join(result.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const source = path.resolve(result.modRequest.projectRoot, image);
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        fs.rmSync(path.join(res, `drawable-${density}`, `${LOGO_DRAWABLE}.png`), { force: true });
      }
      fs.mkdirSync(path.join(res, 'drawable-xxxhdpi'), { recursive: true });
      fs.copyFileSync(source, path.join(res, 'drawable-xxxhdpi', `${LOGO_DRAWABLE}.png`));
      fs.writeFileSync(
        path.join(res, 'drawable', `${SPLASH_DRAWABLE}.xml`),
        [
          '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
          `  <item android:drawable="@color/${BACKGROUND_COLOR}"/>`,
          '  <item>',
          `    <bitmap android:gravity="center" android:src="@drawable/${LOGO_DRAWABLE}"/>`,
          '  </item>',
          '</layer-list>',
          '',
        ].join('\n'),
      );
      return result;
    },
  ]);
}

function withIosSplash(config, { image, backgroundColor }) {
  return withDangerousMod(config, [
    'ios',
    async (result) => {
      const projectName = IOSConfig.XcodeUtils.getProjectName(result.modRequest.projectRoot);
      const appRoot = path.join(result.modRequest.platformProjectRoot, projectName);
      const imageSet = path.join(appRoot, 'Images.xcassets', `${IOS_IMAGE_SET}.imageset`);
      fs.mkdirSync(imageSet, { recursive: true });
      fs.copyFileSync(
        path.resolve(result.modRequest.projectRoot, image),
        path.join(imageSet, 'splash_logo.png'),
      );
      fs.writeFileSync(
        path.join(imageSet, 'Contents.json'),
        `${JSON.stringify(
          {
            images: [{ idiom: 'universal', filename: 'splash_logo.png', scale: '3x' }],
            info: { version: 1, author: 'expo' },
          },
          null,
          2,
        )}\n`,
      );

      const storyboardPath = path.join(appRoot, 'SplashScreen.storyboard');
      const storyboard = fs.readFileSync(storyboardPath, 'utf8');
      const [red, green, blue] = hexToRgb(backgroundColor);
      const color = `<color key="backgroundColor" red="${red}" green="${green}" blue="${blue}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
      const imageView = /(<imageView\b[^>]*\bimage=")[^"]*(")/;
      const viewBackground = /<color key="backgroundColor"[^>]*\/>/;
      if (!imageView.test(storyboard) || !viewBackground.test(storyboard)) {
        throw new Error('with_native_splash: the launch storyboard has no image view or background colour');
      }
      fs.writeFileSync(
        storyboardPath,
        storyboard
          .replace(imageView, `$1${IOS_IMAGE_SET}$2`)
          .replace(viewBackground, color)
          .replace(
            /<image name="[^"]*" width="[^"]*" height="[^"]*"\/>/,
            `<image name="${IOS_IMAGE_SET}" width="200" height="200"/>`,
          ),
      );
      return result;
    },
  ]);
}

module.exports = function withNativeSplash(config, props) {
  if (!props?.image || !props?.backgroundColor) {
    throw new Error('with_native_splash: give an image and a backgroundColor');
  }
  return withIosSplash(withAndroidSplash(config, props), props);
};
