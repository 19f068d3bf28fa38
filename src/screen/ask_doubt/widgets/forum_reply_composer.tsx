import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Send } from 'react-native-gifted-chat';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { AppText } from '../../../resources/components/app_text';
import { stateProps } from '../../../resources/components/control_a11y';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { tr } from '../../../services/localization/app_localizations';
import { Palette } from '../../../utils/palette';
import type { AskDoubtViewDetailQuestionScreenState } from '../ask_doubt_view_detail_question_screen_state';
import { replyMaxLength } from '../ask_doubt_view_detail_question_screen_state';
import { CommentImageSlot } from './comment_image_slot';
import { ComposerAvatar } from './composer_avatar';

const purple = Palette.purple;
const grey = Palette.grey;
/** The send button is drawn smaller than a thumb; its hit area makes up the rest. */
const sendIconSize = 26;

/**
 * The question page's composer at its foot: the pupil's avatar, the reply field with its count, the
 * send button (which does not act while a comment is on its way) and the comment picture.
 */
export function ForumReplyComposer({
  state,
  input,
  onSend,
  textColor,
  background,
  context,
}: {
  state: AskDoubtViewDetailQuestionScreenState;
  input: RefObject<TextInput | null>;
  onSend: () => void;
  textColor: string;
  background: string;
  context: ScreenContext;
}) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={{ backgroundColor: background }}>
      <View style={styles.composerRow}>
        <ComposerAvatar />
        {/* The field keeps its own touches: a tap on it leaves the keyboard up. */}
        <View style={styles.field} onTouchEnd={(event) => event.stopPropagation()}>
          <TextInput
            ref={input}
            testID="reply-field"
            accessibilityLabel={tr(context, 'enterYourYourReply')}
            value={state.text}
            onChangeText={(text) => state.onUserEdit(text)}
            placeholder={tr(context, 'enterYourYourReply')}
            placeholderTextColor={grey}
            autoFocus
            multiline
            maxLength={replyMaxLength}
            style={[styles.input, { color: textColor }]}
          />
          <AppText style={styles.counter}>{`${state.text.length}/${replyMaxLength}`}</AppText>
        </View>
        <Send
          text={state.text}
          isSendButtonAlwaysVisible
          isTextOptional
          onSend={onSend}
          containerStyle={styles.send}
          sendButtonProps={{
            testID: 'reply-send',
            accessibilityLabel: tr(context, 'send'),
            // While a comment is on its way the button does not act.
            enabled: !state.isSending,
            ...stateProps({ disabled: state.isSending, busy: state.isSending }),
            hitSlop: slopFor(sendIconSize),
          }}
        >
          <MaterialIcons name="send" size={sendIconSize} color={state.hasText ? purple : grey} />
          <HitArea slop={slopFor(sendIconSize)} />
        </Send>
      </View>
      <View style={styles.divider} />
      <CommentImageSlot context={context} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  composerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 6 },
  field: { flex: 1, marginHorizontal: 8 },
  input: { maxHeight: 120, fontSize: 15, paddingVertical: 6 },
  counter: { alignSelf: 'flex-end', fontSize: 11, color: grey },
  send: { justifyContent: 'center', paddingHorizontal: 4 },
});
