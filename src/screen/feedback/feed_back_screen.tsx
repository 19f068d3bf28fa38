/*
 * Draws a form whose three text fields write into a ContactModel and whose button sends it.
 * BaseProvider takes the model from its factory and hands it to the builder together with the
 * screen context, which serves both the translations and the model's own calls. Typed text goes
 * two ways: raw into the field object that the input shows, and into a model method that checks or
 * keeps it. SendButton then calls the model's sendMessage, and the model's isLoading flag decides
 * whether a press counts and what the button shows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { BaseProvider } from '../../provider/base/base_provider';
import { useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { ContactModel } from '../../provider/feedback/contact_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBar } from '../../resources/components/app_bar';
import { AppTextFieldWidget } from '../../resources/components/app_text_field_widget';
import { FancyButton } from '../../resources/components/fancy_button';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { tr } from '../../services/localization/app_localizations';
import type { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { debugPrint } from '../../utils/debug_print';
import { Palette } from '../../utils/palette';
import { centredTitleParts } from '../auth/centred_title_parts';

const orange = Palette.orange;
const purple = Palette.purple;

export interface FeedBackScreenProps {
  soundService: AppPlaySoundService;
}

/** The feedback form: full name, reply address and message, sent to the app's server. */
export function FeedBackScreen({ soundService }: FeedBackScreenProps) {
  const theme = useWatch(ThemeProvider).currentThemeData;
  return (
    <BaseProvider
      type={ContactModel}
      model={() => new ContactModel()}
      builder={(context, model) => (
        <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <AppBar
            {...centredTitleParts({
              title: tr(context, 'yourOffers'),
              titleStyle: styles.title,
              backColor: orange,
              numberOfLines: 1,
            })}
          />
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <AppText style={[styles.info, { color: theme.colors.onPage }]}>
              {tr(context, 'yourOffersInfo')}
            </AppText>
            <View style={styles.field}>
              <AppTextFieldWidget
                label={tr(context, 'fullNameLetters') ?? ''}
                hint={tr(context, 'fullNameLetters') ?? ''}
                maxLength={50}
                value={model.fullNameField.text}
                onChange={(text) => {
                  // The raw text is stored so that the input shows exactly what was typed, while
                  // the model gets a trimmed copy. Trimming the stored text as well would swallow
                  // the space typed after a first name before the surname could follow.
                  model.fullNameField.text = text;
                  model.checkUsername(text.trim());
                }}
              />
            </View>
            <View style={styles.field}>
              <AppTextFieldWidget
                label={tr(context, 'yourEmail') ?? ''}
                hint={tr(context, 'yourEmail') ?? ''}
                maxLength={70}
                errorText={model.emailError}
                value={model.emailField.text}
                onChange={(text) => {
                  model.emailField.text = text;
                  // The address is checked as typed, without the trim that the other two fields
                  // apply. The context goes along with it, and the outcome comes back to the input
                  // through model.emailError.
                  model.checkEmail(text, context);
                }}
              />
            </View>
            <View style={styles.field}>
              <AppTextFieldWidget
                label={tr(context, 'yourMindText') ?? ''}
                hint={`${tr(context, 'yourMindText') ?? ''} \n\n\n\n`}
                maxLength={300}
                value={model.feedbackField.text}
                onChange={(text) => {
                  model.feedbackField.text = text;
                  // The same split as for the name: "hello " stays in the input with its space,
                  // and the model receives "hello".
                  model.setFeedbackText(text.trim());
                }}
              />
            </View>
            <View style={styles.send}>
              <SendButton context={context} model={model} soundService={soundService} />
            </View>
          </ScrollView>
        </View>
      )}
    />
  );
}

/**
 * Takes the model as a prop and keeps no state of its own, so its look depends on the form being
 * built again when isLoading changes. The press handler reads the same model object directly and
 * does not wait for that.
 */
function SendButton({
  context,
  model,
  soundService,
}: {
  context: ScreenContext;
  model: ContactModel;
  soundService: AppPlaySoundService;
}) {
  const press = () => {
    // The flag is read at the press, not at the last build.
    if (model.isLoading) return;
    // The click starts after the loading check, so a press ignored during sending is silent too.
    // It is not awaited, and the message does not wait for the sound.
    void soundService.playLocalClickSound();
    // A rejected send ends here in the debug output. Without the catch it would be an unhandled
    // promise rejection, since the button's action does not await anything.
    model.sendMessage(context).catch((error: unknown) => debugPrint('The feedback was not sent:', error));
  };
  return (
    <FancyButton
      color={purple}
      size={25}
      duration={160}
      action={press}
      // While the message is on its way the loader stands for the word, and is said as it.
      accessibilityLabel={model.isLoading ? tr(context, 'send') : undefined}
      accessibilityState={{ busy: model.isLoading }}
    >
      {model.isLoading ? <LoaderWidget /> : <AppText style={styles.sendText}>{tr(context, 'send')}</AppText>}
    </FancyButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: Palette.white, fontSize: 16 },
  body: { padding: 16, paddingBottom: 40 },
  info: { textAlign: 'center', fontSize: 14, marginBottom: 20 },
  field: { marginBottom: 8 },
  send: { alignItems: 'center', marginTop: 12 },
  sendText: { color: Palette.white, fontSize: 18, fontWeight: '500' },
});
