import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextStyle } from 'react-native';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { MyIcons } from '../../constants/my_icons';
import { DialogType } from '../../data/enums/dialog_type';
import { nunito } from '../../utils/app_fonts';
import { NoNetAnimation } from './animations/no_net';
import { useAnnounce } from './announce';
import { FancyButton } from './fancy_button';
import { HitArea } from './hit_area';
import { MyIcon } from './my_icon';
import { useCloseCurrent } from './overlay_layer';
import { useTr } from './use_tr';

export interface CustomActionDialogProps {
  message: string;
  onAction: (() => void) | null;
  firstButtonText: string;
  dialogType: DialogType;
  /** Whether the back key closes the dialog; the route that shows it applies that. */
  isDismissible: boolean;
  secondButtonText: string;
  firstLink?: string | null;
  secondLink?: string | null;
}

const green = '#4CAF50';
/** A button is at least 36 points tall; it answers taps 4 points beyond, in a 44-point band. */
const buttonSlop = 4;
const lightGreen = '#C8E6C9';

const noNetText = 'Сізге желіні тексеріп, \n Қосымшаға қайта кіруіңізді сұраймыз!';

function openLink(link: string | null | undefined): void {
  // Opened without asking first whether the address can be opened; a failure has nowhere to go.
  if (link) Linking.openURL(link).catch(() => {});
}

/** The app's one alert dialog: a message, and content and buttons chosen by its kind. */
export function CustomActionDialog(props: CustomActionDialogProps) {
  const { message, dialogType } = props;
  // The reader says the message as the dialog comes and keeps to the dialog while it is open.
  useAnnounce(message);
  return (
    <View
      style={styles.dialog}
      accessibilityRole="alert"
      accessibilityViewIsModal
      aria-modal
      testID="action-dialog"
    >
      {dialogType === DialogType.timerFinishedDialog ? (
        <View style={styles.icon}>
          <MaterialIcons name="info-outline" size={40} color="#FF9800" />
        </View>
      ) : null}
      {dialogType === DialogType.infoDialog ? (
        <View style={styles.icon}>
          <MyIcon codePoint={MyIcons.help} size={40} color="#FF9800" />
        </View>
      ) : null}
      <Text style={styles.message}>{message}</Text>
      <View style={styles.content}>
        <DialogContent {...props} />
      </View>
    </View>
  );
}

function DialogButton({
  text,
  onPress,
  color,
  background,
  fontSize,
  fontWeight,
}: {
  text: string;
  onPress: (() => void) | null;
  color: string;
  background?: string;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === null }}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      hitSlop={buttonSlop}
      style={[styles.button, background !== undefined && { backgroundColor: background }]}
    >
      <Text style={[{ color, fontSize, fontWeight }, onPress === null && styles.disabled]}>{text}</Text>
      <HitArea slop={buttonSlop} />
    </Pressable>
  );
}

function DialogContent({
  dialogType,
  onAction,
  firstButtonText,
  secondButtonText,
  firstLink,
  secondLink,
}: CustomActionDialogProps) {
  const close = useCloseCurrent();
  const t = useTr();
  switch (dialogType) {
    case DialogType.exitDialog:
      return (
        <View style={styles.rowAround}>
          <DialogButton
            text={`${secondButtonText} `}
            onPress={onAction}
            color="#F44336"
            background="#FFCDD2"
            fontSize={17}
            fontWeight="500"
          />
          <DialogButton
            text={firstButtonText}
            onPress={() => close(false)}
            color={green}
            background={lightGreen}
            fontSize={17}
            fontWeight="500"
          />
        </View>
      );
    case DialogType.rateDialog:
      return (
        <View style={styles.rowAround}>
          <DialogButton
            text={firstButtonText}
            onPress={() => close(false)}
            color="#9E9E9E"
            fontSize={16}
            fontWeight="700"
          />
          <DialogButton
            text={secondButtonText}
            onPress={onAction}
            color={green}
            fontSize={16}
            fontWeight="700"
          />
        </View>
      );
    case DialogType.updateDialog:
      return (
        <View style={styles.rowAround}>
          <DialogButton
            text={firstButtonText}
            onPress={() => close(false)}
            color="#9E9E9E"
            background="#EEEEEE"
            fontSize={16}
            fontWeight="400"
          />
          <DialogButton
            text={secondButtonText}
            onPress={onAction}
            color={green}
            background={lightGreen}
            fontSize={16}
            fontWeight="400"
          />
        </View>
      );
    case DialogType.infoDialog:
      return (
        <View style={styles.rowCentre}>
          <DialogButton
            text={firstButtonText}
            onPress={onAction ?? (() => close())}
            color="#FFFFFF"
            background="#A5D6A7"
            fontSize={14}
            fontWeight="400"
          />
        </View>
      );
    case DialogType.errorDialog:
      return (
        <View style={styles.column}>
          <NoNetAnimation animation="idle" width={220} height={220} />
          <Text style={styles.noNet}>{noNetText}</Text>
          <DialogButton
            text={firstButtonText}
            onPress={() => close(false)}
            color={green}
            background={lightGreen}
            fontSize={17}
            fontWeight="700"
          />
        </View>
      );
    case DialogType.voteDialog:
      return (
        <View style={styles.rowEvenly}>
          <FancyButton
            size={20}
            duration={160}
            color="#0088CC"
            accessibilityRole="link"
            action={() => openLink(secondLink)}
          >
            <Text style={styles.messenger}>Telegram</Text>
          </FancyButton>
          <FancyButton
            size={20}
            duration={160}
            color="#25D366"
            accessibilityRole="link"
            action={() => {
              openLink(firstLink);
              close();
            }}
          >
            <Text style={styles.messenger}>WhatsApp</Text>
          </FancyButton>
        </View>
      );
    case DialogType.timerFinishedDialog:
      return (
        <View style={styles.column}>
          <Text style={styles.timerText}>{t('saveAnsweredQuestionAndSendToServer')}</Text>
          <View style={styles.rowCentre}>
            <DialogButton
              text={firstButtonText}
              onPress={onAction ?? (() => close(true))}
              color={green}
              background={lightGreen}
              fontSize={15}
              fontWeight="500"
            />
          </View>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
    minWidth: 280,
    maxWidth: 400,
  },
  icon: { alignItems: 'center', marginBottom: 8 },
  message: { ...nunito(700), fontSize: 15, textAlign: 'center', color: '#000000' },
  content: { marginTop: 16 },
  rowAround: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  rowEvenly: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  rowCentre: { flexDirection: 'row', justifyContent: 'center' },
  column: { alignItems: 'center' },
  button: {
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 36,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
  noNet: { color: '#000000', fontSize: 16, textAlign: 'center', marginVertical: 8 },
  timerText: { fontSize: 13, textAlign: 'center', marginBottom: 12 },
  messenger: { color: '#FFFFFF' },
});
