import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../resources/components/app_bar';
import { AppText } from '../../resources/components/app_text';
import { MyIcons } from '../../constants/my_icons';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { TournamentProvider } from '../../provider/tournament/tournament_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { FancyButton } from '../../resources/components/fancy_button';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { MyIcon } from '../../resources/components/my_icon';
import { useTr } from '../../resources/components/use_tr';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { TournamentQuestionsSheet } from './tournament_questions_sheet';
import { stateProps } from '../../resources/components/control_a11y';
import { Palette } from '../../utils/palette';
import { useAppColors } from '../../provider/theme/use_app_theme';

const blue = Palette.blue;
const orange = Palette.orange;

/** The rules, shown as one text in this order. */
const ruleKeys: readonly TranslationKey[] = [
  'give10minForPassingTournament',
  'tournamentOpenOneDay',
  'willbe30Question',
  'tournamentHaveOnlyOneTime',
  'dontLeaveFromApp',
  'resultWillBeAfterTournament',
  'correctAnswerWillBeInCheckYourself',
];

/**
 * The page draws without any of these. The gaps are filled at the tap on start: a missing id is
 * sent as 0 and a missing name as an empty text, with the open flag then decided from both id and
 * active.
 */
export interface TournamentStartScreenProps {
  /** The tournament's id; without one there is nothing to start. */
  id?: number;
  /** Whether the server marks the tournament open; a missing flag counts as closed. */
  active?: boolean;
  /** Shown in the tournament page's title. */
  name?: string;
}

async function openQuestions(context: ScreenContext): Promise<void> {
  // The sheet waits until this call has finished, so a slow analytics client delays it. A refused
  // event does not keep the sheet closed, because AnalyticsService catches the failure and the
  // call still resolves.
  await locator.get(AnalyticsService).trackFAQTapped();
  showCustomBottomSheet(<TournamentQuestionsSheet />, context);
}

/** The start button, the one part of the page drawn anew while a start is under way. */
function StartButton({ action }: { action: () => void }) {
  const t = useTr();
  const isLoading = useWatch(TournamentProvider).isLoading;
  return (
    <FancyButton color={orange} size={25} duration={160} action={action}>
      {isLoading ? (
        // While the start is under way the loader stands for the word, and is said as it.
        <View accessible accessibilityLabel={t('start')} {...stateProps({ busy: true })}>
          <LoaderWidget />
        </View>
      ) : (
        <AppText style={styles.startText}>{t('start')}</AppText>
      )}
    </FancyButton>
  );
}

/**
 * The page before a tournament: its rules, the sheet of frequently asked questions and the start
 * button. A successful start replaces this page with the tournament page.
 */
export function TournamentStartScreen({ id, active, name }: TournamentStartScreenProps) {
  const context = useScreenContext();
  const t = useTr();
  const tournament = useRead(TournamentProvider);
  const colors = useAppColors();
  const textColor = colors.onPage;

  const start = () => {
    // The flag is read at the tap, not at the last build.
    if (tournament.isLoading) return;
    tournament
      .getTournamentQuestion(id ?? 0, name ?? '', active === true && id !== undefined, context)
      .catch((error: unknown) => debugPrint('The tournament could not be started:', error));
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        backgroundColor={blue}
        leading={<AppBackButtonWidget iconColor={blue} />}
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {t('tournament')}
          </AppText>
        }
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('frequentlyAskedQuestions')}
            testID="tournament-questions"
            onPress={() => {
              openQuestions(context).catch((error: unknown) =>
                debugPrint('The questions sheet could not be opened:', error),
              );
            }}
            style={styles.lamp}
          >
            <MyIcon codePoint={MyIcons.info} color={Palette.white} size={26} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={[styles.heading, { color: textColor }]}>
          {t('familiarizationRulesTournament')}
        </AppText>
        <View style={[styles.box, { backgroundColor: colors.field }]}>
          <AppText style={[styles.rules, { color: textColor }]}>
            {ruleKeys.map((key) => t(key)).join('')}
          </AppText>
          <AppText style={[styles.note, { color: textColor }]}>{t('tapOnLamph')}</AppText>
          <AppText style={[styles.note, { color: textColor }]}>{t('aboutTournamentQuestions')}</AppText>
        </View>
        <View style={styles.start} testID="tournament-start">
          <StartButton action={start} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, color: Palette.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  lamp: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
  box: { borderRadius: 15, padding: 16 },
  rules: { fontSize: 16, lineHeight: 24 },
  note: { fontSize: 15, marginTop: 12 },
  start: { alignItems: 'center', marginTop: 24 },
  startText: { color: Palette.white, fontSize: 20, fontWeight: '600' },
});
