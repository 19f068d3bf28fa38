import { useEffect } from 'react';
import { useScreenContext, useWatch } from '../../../provider/base/providers';
import { RegisterModel } from '../../../provider/registration/register_model';
import { AppImageNetworkWidget } from '../../../resources/components/app_image_network_widget';
import { debugPrint } from '../../../utils/debug_print';
import { Palette } from '../../../utils/palette';

/** The signed-in pupil's avatar; the initial-less disc until the profile has loaded. */
export function ComposerAvatar() {
  const context = useScreenContext();
  const holder = useWatch(RegisterModel);
  const profile = holder.profile;
  // The start's profile load may have failed: it is asked for again when none is held.
  useEffect(() => {
    holder
      .ensureUserProfile(context)
      .catch((error: unknown) => debugPrint('The profile could not be read:', error));
  }, [holder, context]);
  const picture = profile?.profile_image;
  const name = profile?.username;
  return (
    <AppImageNetworkWidget
      imagePath={typeof picture === 'string' ? picture : undefined}
      userName={typeof name === 'string' ? name : undefined}
      color={Palette.grey}
      size={18}
    />
  );
}
