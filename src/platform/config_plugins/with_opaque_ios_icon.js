// The App Store refuses an app icon with an alpha channel, even a fully opaque one. The icon generator
// writes RGBA PNGs, so the 1024 px icon is replaced by the app's own icon file as it stands, which is
// opaque RGB (tools/make_app_art.mjs draws it so), after every other change to the native project.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withFinalizedMod } = require('expo/config-plugins');

const ICON_FILE = 'App-Icon-1024x1024@1x.png';

/** The PNG's colour type: 2 is RGB, 6 is RGBA (byte 25 of the file, in its header chunk). */
function pngColorType(buffer) {
  const signature = '89504e470d0a1a0a';
  if (buffer.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG file');
  return buffer[25];
}

module.exports = function withOpaqueIosIcon(config) {
  return withFinalizedMod(config, [
    'ios',
    async (result) => {
      const icon = typeof result.ios?.icon === 'string' ? result.ios.icon : result.icon;
      if (typeof icon !== 'string') throw new Error('with_opaque_ios_icon: app.json names no icon');
      const source = fs.readFileSync(path.resolve(result.modRequest.projectRoot, icon));
      if (pngColorType(source) !== 2) {
        throw new Error(`with_opaque_ios_icon: ${icon} must be an RGB PNG without an alpha channel`);
      }
      const projectName = IOSConfig.XcodeUtils.getProjectName(result.modRequest.projectRoot);
      const appIconSet = path.join(
        result.modRequest.platformProjectRoot,
        projectName,
        'Images.xcassets',
        'AppIcon.appiconset',
      );
      const target = path.join(appIconSet, ICON_FILE);
      if (!fs.existsSync(target)) throw new Error(`with_opaque_ios_icon: the icon set has no ${ICON_FILE}`);
      fs.writeFileSync(target, source);
      return result;
    },
  ]);
};
