import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { AppOverlayLoadingWidget } from '../../resources/components/app_overlay_loading_widget';
import { OvalBottomBorderClipper } from '../../resources/components/oval_bottom_border_clipper';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../utils/app_navigator';
import { argb } from '../../utils/argb';
import { setColorCard } from '../../utils/colors_util';
import { textForm } from '../../utils/text_form';
import { NewsPage } from '../news/news_page';
import { TournamentStartScreen } from '../tournament/tournament_start_screen';
import { HomeModel } from './bloc/home_model';
import { HomeMainCardWidget } from './home_main_card_widget';
import { prefetchNextScreens } from './next_screens';

const deepPurple = '#673AB7';

/**
 * The first 16 characters of a date's text: the day and the minute. A date-time written with the ISO
 * "T" between them reads with a space there instead.
 */
function shortDate(value: unknown): string {
  return textForm(value ?? '')
    .slice(0, 16)
    .replace(/^(\d{4}-\d{2}-\d{2})T(?=\d)/, '$1 ');
}

/** "ending" and the end date while the tournament runs, "begining" and the begin date otherwise. */
export function tournamentTimeLine(context: ScreenContext, tournament: Record<string, unknown>): string {
  return tournament.active === true
    ? `${tr(context, 'ending') ?? ''} ${shortDate(tournament.end_date)}`
    : `${tr(context, 'begining') ?? ''} ${shortDate(tournament.begin_date)}`;
}

/** The height of the header's curve: the body runs on beneath it, so the corners show the body. */
const curve = 20;

function buildAppBar(topInset: number) {
  return (
    <OvalBottomBorderClipper painterColor={deepPurple} style={[styles.header, { paddingTop: topInset }]}>
      <Text style={styles.headerTitle}>Quillora App</Text>
    </OvalBottomBorderClipper>
  );
}

/** The home tab: seven cards, once the current tournament has come or could not be had. */
export function HomeScreen() {
  const context = useScreenContext();
  const home = useWatch(HomeModel);
  const navigator = useRead(AppNavigator);
  const [soundService] = useState(() => locator.get(AppPlaySoundService));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    context.read(HomeModel).getTournamentStatus(context);
  }, [context]);
  useEffect(prefetchNextScreens, []);

  const tap = (open: () => void) => () => {
    void soundService.playLocalClickSound();
    open();
  };
  const named = (name: string) => tap(() => void navigator.pushNamed(name));

  const tournamentCard = (tournament: Record<string, unknown> | undefined) =>
    tournament === undefined ? (
      // The tournament could not be had: the card says so, and a tap asks for it again.
      <HomeMainCardWidget
        title={tr(context, 'tournament') ?? ''}
        subtitle={tr(context, 'tournamentNotLoaded') ?? ''}
        picture="assets/images/match.svg"
        action={tap(() => home.getTournamentStatus(context))}
        color={setColorCard(3)}
        active={false}
        ownColors={false}
      />
    ) : (
      <HomeMainCardWidget
        title={textForm(tournament.name ?? '')}
        timeLine={tournamentTimeLine(context, tournament)}
        picture="assets/images/match.svg"
        action={tap(() => {
          // The tournament is read again when the card is tapped.
          const now = home.tournament ?? tournament;
          const id = Number.isInteger(now.id) ? (now.id as number) : undefined;
          void navigator.push(
            <TournamentStartScreen id={id} name={textForm(now.name ?? '')} active={now.active === true} />,
          );
        })}
        color={setColorCard(3)}
        active={tournament.active === true}
        ownColors={false}
      />
    );

  const buildBody = (tournament: Record<string, unknown> | undefined) => (
    <ScrollView contentContainerStyle={styles.cards}>
      <HomeMainCardWidget
        title={tr(context, 'complexTestTitle') ?? ''}
        subtitle={tr(context, 'complexTestSubtitle') ?? ''}
        picture="assets/images/tavrex_logo.svg"
        action={named('/tavrex/intro')}
        color={argb(0xff4a4f91)}
        active={false}
        ownColors
      />
      {tournamentCard(tournament)}
      <HomeMainCardWidget
        title={tr(context, 'checkYourself') ?? ''}
        subtitle={tr(context, 'examTests') ?? ''}
        picture="assets/images/test.svg"
        action={named('/subjects')}
        color={setColorCard(2)}
        active={false}
        ownColors={false}
      />
      <HomeMainCardWidget
        title={tr(context, 'rating') ?? ''}
        subtitle={tr(context, 'ratingByTournaments') ?? ''}
        picture="assets/images/competition.svg"
        action={named('/leaderBoard')}
        color={setColorCard(1)}
        active={false}
        ownColors={false}
      />
      <HomeMainCardWidget
        title={tr(context, 'flashCarts') ?? ''}
        subtitle={tr(context, 'withFlashCards') ?? ''}
        picture="assets/images/card-game.svg"
        action={named('/flashCard/action')}
        color={setColorCard(4)}
        active={false}
        ownColors={false}
      />
      <HomeMainCardWidget
        title={tr(context, 'onlineCrib') ?? ''}
        subtitle={tr(context, 'canFindAnswerByString') ?? ''}
        picture="assets/images/search_text.svg"
        action={named('/onlineSearch')}
        color={setColorCard(6)}
        active={false}
        ownColors={false}
      />
      <HomeMainCardWidget
        title={tr(context, 'news') ?? ''}
        subtitle={tr(context, 'interestingAndUsefulInformation') ?? ''}
        picture="assets/images/janalyk.svg"
        action={tap(() => void navigator.push(<NewsPage />))}
        color={setColorCard(5)}
        active={false}
        ownColors={false}
      />
    </ScrollView>
  );

  const waiting = home.tournament === undefined && !home.tournamentFailed;
  return (
    <View style={styles.page}>
      {buildAppBar(insets.top)}
      {/* Until a tournament has come the loader shows, unless the request has failed. */}
      <View style={styles.body}>
        <AppOverlayLoadingWidget isLoading={waiting}>
          {waiting ? <View style={styles.page} /> : buildBody(home.tournament)}
        </AppOverlayLoadingWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  // The header lies over the body's first `curve` points.
  header: { height: 96, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', zIndex: 1 },
  body: { flex: 1, marginTop: -curve },
  headerTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', letterSpacing: 1.5, marginBottom: 5 },
  cards: { paddingTop: curve + 18, alignItems: 'stretch' },
});
