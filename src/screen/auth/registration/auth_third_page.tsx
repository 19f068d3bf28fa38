/*
 * Draws the last step of registration: a prompt, a tappable avatar, a note that the photo can be
 * left out, and a button that ends the wizard. The picture path comes from the RegisterModel in
 * context, and a tap on the avatar hands that context and the model class to the gallery or camera
 * sheet, so the page keeps no state of its own. Finishing calls onFinish without looking at the
 * photo.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useScreenContext } from '../../../provider/base/providers';
import { RegisterModel } from '../../../provider/registration/register_model';
import { FancyButton } from '../../../resources/components/fancy_button';
import { ProfileAvatarWidget } from '../../../resources/components/profile_avatar_widget';
import { useTr } from '../../../resources/components/use_tr';
import { showGalleryCameraBottomSheet } from '../../../utils/show_gallery_camera_bottom_sheet';
import { Palette } from '../../../utils/palette';

/** An optional avatar, then into the app. */
export function AuthThirdPage({ onFinish }: { onFinish: () => void }) {
  const t = useTr();
  const context = useScreenContext();
  // The model is not a prop here, so the page must stay below a provider of RegisterModel, as it
  // does inside the registration screen's BaseProvider.
  const holder = context.read(RegisterModel);
  return (
    <View style={styles.page}>
      <AppText style={styles.intro}>{t('uploadProfilePhoto')}</AppText>
      <View style={styles.gap} />
      <ProfileAvatarWidget
        profileImage={holder.imagePath}
        username="Quillora"
        size={130}
        onTap={() => showGalleryCameraBottomSheet(context, RegisterModel)}
      />
      <View style={styles.gap} />
      <AppText style={styles.note}>{t('uploadPhotoNotNeeded')}</AppText>
      <View style={styles.buttonGap} />
      <FancyButton color={Palette.green} size={30} duration={160} action={onFinish}>
        <AppText style={styles.buttonText}>{t('finish')}</AppText>
      </FancyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  intro: { fontSize: 13.5, textAlign: 'center' },
  gap: { height: 20 },
  note: { fontSize: 10, color: Palette.grey, textAlign: 'center' },
  buttonGap: { height: 50 },
  buttonText: { color: Palette.white, fontSize: 14, paddingHorizontal: 30 },
});
