/*
 * Draws an alert dialog from one props object: an optional icon, the message, then content picked
 * by dialogType. DialogContent asks buttonRowOf for a plain description of the buttons, and
 * ButtonRow turns that into pressables; the kind that has no such row gets VoteLinks instead.
 * Closing goes through the function from useCloseCurrent, and the value handed to it tells the
 * outcomes apart: false from the dismiss buttons, true from a finished timer without its own
 * action, nothing from info and vote. A press that runs onAction does not close the dialog here,
 * so a handler that wants it gone has to see to that.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextStyle, ViewStyle } from 'react-native';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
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
import { Palette } from '../../utils/palette';
import type { ActionDialogContent } from '../../utils/ui_drawers';

/**
 * The props are the drawer's content object unchanged, so a field added to ActionDialogContent
 * reaches DialogContent and buttonRowOf without further wiring.
 */
export type CustomActionDialogProps = ActionDialogContent;

const green = Palette.green;
/** A button is at least 36 points tall; it answers taps 4 points beyond, in a 44-point band. */
const buttonSlop = 4;
const lightGreen = Palette.green100;

/**
 * Fixed text that does not pass through useTr, unlike the timer's text; the \n forces a second
 * line whatever the width.
 */
const noNetText = 'Сізге желіні тексеріп, \n Қосымшаға қайта кіруіңізді сұраймыз!';

/**
 * A missing link is skipped quietly. The call returns before the address has opened, so callers
 * can go on at once but never learn the result; the empty catch keeps a rejected promise from
 * surfacing as unhandled.
 */
function openLink(link: string | null | undefined): void {
  // Opened without asking first whether the address can be opened; a failure has nowhere to go.
  if (link) Linking.openURL(link).catch(() => {});
}

/** The app's one alert dialog: a message, and content and buttons chosen by its kind. */
export function CustomActionDialog(props: CustomActionDialogProps) {
  const { message, dialogType } = props;
  // The reader says the message as the dialog comes and keeps to the dialog while it is open.
  useAnnounce(message);
  // Only the finished timer and the info kind put an icon above the message; for the others the
  // message comes first.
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
          <MaterialIcons name="info-outline" size={40} color={Palette.orange} />
        </View>
      ) : null}
      {dialogType === DialogType.infoDialog ? (
        <View style={styles.icon}>
          <MyIcon codePoint={MyIcons.help} size={40} color={Palette.orange} />
        </View>
      ) : null}
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.content}>
        <DialogContent {...props} />
      </View>
    </View>
  );
}

/** One button of a dialog's row: its text, what a press does (nothing: disabled) and its look. */
interface RowButton {
  readonly text: string;
  /**
   * Null comes from a content object without an onAction, in the kinds that have no fallback for
   * it: exit, rate and update.
   */
  readonly onPress: (() => void) | null;
  readonly color: string;
  /**
   * Left out, the button is bare text with no fill, as both buttons of the rate dialog are.
   */
  readonly background?: string;
  readonly fontSize: number;
  readonly fontWeight: TextStyle['fontWeight'];
}

function DialogButton({ text, onPress, color, background, fontSize, fontWeight }: RowButton) {
  // The same slop goes to hitSlop and HitArea, so the two must change together. Pressable takes
  // undefined rather than null for a missing handler, hence the conversion. When disabled, only
  // the text fades; the background keeps its full colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === null }}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      hitSlop={buttonSlop}
      style={[styles.button, background !== undefined && { backgroundColor: background }]}
    >
      <AppText style={[{ color, fontSize, fontWeight }, onPress === null && styles.disabled]}>{text}</AppText>
      <HitArea slop={buttonSlop} />
    </Pressable>
  );
}

/** A dialog's buttons, left to right, in a row laid out as its kind wants. */
function ButtonRow({ buttons, style }: { buttons: readonly RowButton[]; style: ViewStyle }) {
  // The index serves as key because a kind's buttons keep their number and order while the dialog
  // is open.
  return (
    <View style={style}>
      {buttons.map((button, index) => (
        <DialogButton key={index} {...button} />
      ))}
    </View>
  );
}

type DialogClose = (value?: unknown) => void;

/** The row of buttons of each kind of dialog but the vote, which offers links. */
function buttonRowOf(
  { dialogType, onAction, firstButtonText, secondButtonText }: CustomActionDialogProps,
  close: DialogClose,
): { buttons: readonly RowButton[]; style: ViewStyle } | undefined {
  // Dismissal reports false, which differs from the bare close() of the info button, where the
  // value is undefined.
  const no = () => close(false);
  switch (dialogType) {
    case DialogType.exitDialog: {
      // Without "as const" the weight would widen to string and no longer fit RowButton's
      // fontWeight.
      const look = { fontSize: 17, fontWeight: '500' } as const;
      // The action stands on the left here and the dismissal on the right, so secondButtonText is
      // drawn first; the rate and update rows have it the other way round.
      return {
        style: styles.rowAround,
        buttons: [
          {
            text: `${secondButtonText} `,
            onPress: onAction,
            color: Palette.red,
            background: Palette.red100,
            ...look,
          },
          { text: firstButtonText, onPress: no, color: green, background: lightGreen, ...look },
        ],
      };
    }
    case DialogType.rateDialog: {
      const look = { fontSize: 16, fontWeight: '700' } as const;
      return {
        style: styles.rowAround,
        buttons: [
          { text: firstButtonText, onPress: no, color: Palette.grey, ...look },
          { text: secondButtonText, onPress: onAction, color: green, ...look },
        ],
      };
    }
    case DialogType.updateDialog: {
      const look = { fontSize: 16, fontWeight: '400' } as const;
      return {
        style: styles.rowAround,
        buttons: [
          { text: firstButtonText, onPress: no, color: Palette.grey, background: Palette.grey200, ...look },
          { text: secondButtonText, onPress: onAction, color: green, background: lightGreen, ...look },
        ],
      };
    }
    // One button that always works: it runs onAction if there is one and otherwise closes the
    // dialog without a value.
    case DialogType.infoDialog:
      return {
        style: styles.rowCentre,
        buttons: [
          {
            text: firstButtonText,
            onPress: onAction ?? (() => close()),
            color: Palette.white,
            background: Palette.green200,
            fontSize: 14,
            fontWeight: '400',
          },
        ],
      };
    // This kind ignores onAction: its one button just closes with false.
    case DialogType.errorDialog:
      return {
        style: styles.rowCentre,
        buttons: [
          {
            text: firstButtonText,
            onPress: no,
            color: green,
            background: lightGreen,
            fontSize: 17,
            fontWeight: '700',
          },
        ],
      };
    // The fallback closes with true, so whoever opened the dialog can tell this press from a
    // dismissal with false.
    case DialogType.timerFinishedDialog:
      return {
        style: styles.rowCentre,
        buttons: [
          {
            text: firstButtonText,
            onPress: onAction ?? (() => close(true)),
            color: green,
            background: lightGreen,
            fontSize: 15,
            fontWeight: '500',
          },
        ],
      };
    // Undefined is the signal for DialogContent to draw the links. A new kind needs its own case
    // above, or it would fall through to undefined and show the vote's links too.
    case DialogType.voteDialog:
      return undefined;
  }
}

function DialogContent(props: CustomActionDialogProps) {
  // Both hooks run before the early return below, since hooks must be called in the same order on
  // every render.
  const close = useCloseCurrent();
  const t = useTr();
  const row = buttonRowOf(props, close);
  if (!row) return <VoteLinks firstLink={props.firstLink} secondLink={props.secondLink} close={close} />;
  // Built once ahead of the switch, because every remaining kind shows the row: error and timer
  // beneath their own content, the rest alone.
  const buttons = <ButtonRow {...row} />;
  switch (props.dialogType) {
    case DialogType.errorDialog:
      return (
        <View style={styles.column}>
          <NoNetAnimation animation="idle" width={220} height={220} />
          <AppText style={styles.noNet}>{noNetText}</AppText>
          {buttons}
        </View>
      );
    case DialogType.timerFinishedDialog:
      return (
        <View style={styles.column}>
          <AppText style={styles.timerText}>{t('saveAnsweredQuestionAndSendToServer')}</AppText>
          {buttons}
        </View>
      );
    default:
      return buttons;
  }
}

/** The vote's two links to the messengers' groups; the one to WhatsApp also closes the dialog. */
function VoteLinks({
  firstLink,
  secondLink,
  close,
}: {
  firstLink?: string | null;
  secondLink?: string | null;
  close: DialogClose;
}) {
  // The links appear in reverse of their names: secondLink is the left button and firstLink the
  // right one.
  return (
    <View style={styles.rowEvenly}>
      <FancyButton
        size={20}
        duration={160}
        color={Palette.messengerBlue}
        accessibilityRole="link"
        action={() => openLink(secondLink)}
      >
        <AppText style={styles.messenger}>Telegram</AppText>
      </FancyButton>
      <FancyButton
        size={20}
        duration={160}
        color={Palette.messengerGreen}
        accessibilityRole="link"
        action={() => {
          // The dialog closes right after the request to open, without waiting for it, and also
          // when there is no link.
          openLink(firstLink);
          close();
        }}
      >
        <AppText style={styles.messenger}>WhatsApp</AppText>
      </FancyButton>
    </View>
  );
}

/**
 * The button's minHeight of 36 and buttonSlop belong together: 36 + 2 × 4 = 44 points of touch
 * height, so lowering one means raising the other. With 20 points of padding on each side, a
 * dialog 280 to 400 wide leaves 240 to 360 for its content.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 15,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
    minWidth: 280,
    maxWidth: 400,
  },
  icon: { alignItems: 'center', marginBottom: 8 },
  message: { ...nunito(700), fontSize: 15, textAlign: 'center', color: Palette.black },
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
  noNet: { color: Palette.black, fontSize: 16, textAlign: 'center', marginVertical: 8 },
  timerText: { fontSize: 13, textAlign: 'center', marginBottom: 12 },
  messenger: { color: Palette.white },
});
