/*
 * Renders a fixed list of question and answer translation keys as expandable tiles inside a titled
 * sheet. The list holds keys, not texts, so the wording is looked up at render time, and the
 * `TranslationKey` type makes a misspelt key a compile error. Adding a pair to the list is enough
 * to add a tile.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { AppExpansionTile } from '../../resources/components/app_expansion_tile';
import { TitledSheet } from '../../resources/components/titled_sheet';
import { useTr } from '../../resources/components/use_tr';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { Palette } from '../../utils/palette';
import { useAppColors } from '../../provider/theme/use_app_theme';

/** The tournament's frequently asked questions, each with its answer, in the order shown. */
export const tournamentQuestions: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['whatIsTournament', 'whatIsTournamentAnswer'],
  ['whatKindOfQuestionsWillbeInQuestions', 'whatKindOfQuestionsWillbeInQuestionsAnswer'],
  ['whatIsRatingAndHowItWorks', 'whatIsRatingAndHowItWorksAnswer'],
  ['howManyQuestionsinTournament', 'howManyQuestionsinTournamentAnswer'],
  ['howManyMinutesGaveForTournament', 'howManyMinutesGaveForTournamentAnswer'],
  ['whatNotToDoDuringTournament', 'whatNotToDoDuringTournamentAnswer'],
  ['whenWillBeResultsOfTournament', 'whenWillBeResultsOfTournamentAnswer'],
  ['howCanYouGetRanking', 'howCanYouGetRankingAnswer'],
];

/** The sheet of the tournament's frequently asked questions: closed tiles that open on their answers. */
export function TournamentQuestionsSheet() {
  const t = useTr();
  // The hook renders the sheet again when the window changes size, so the height below follows a
  // rotation: a window 800 high gives a sheet of 680.
  const { height } = useWindowDimensions();
  const textColor = useAppColors().onPage;
  // Each question key doubles as the React key, so a question may appear in the list only once.
  // The divider is drawn before every tile but the first, so eight pairs get seven dividers and
  // none trails the last.
  return (
    <TitledSheet
      testID="tournament-questions-sheet"
      title={t('frequentlyAskedQuestions')}
      height={height * 0.85}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {tournamentQuestions.map(([question, answer], index) => (
          <Fragment key={question}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <AppExpansionTile
              title={<AppText style={[styles.question, { color: textColor }]}>{t(question)}</AppText>}
            >
              <AppText style={[styles.answer, { color: textColor }]}>{t(answer)}</AppText>
            </AppExpansionTile>
          </Fragment>
        ))}
      </ScrollView>
    </TitledSheet>
  );
}

/**
 * Text colours are left out here because they come from the theme at render time, while these
 * styles are created once.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 30 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  question: { fontSize: 16, fontWeight: '600', paddingVertical: 14 },
  answer: { fontSize: 15, paddingBottom: 14 },
});
