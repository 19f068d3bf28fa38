import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { AppBar } from '../../resources/components/app_bar';
import { AppOverlayLoadingWidget } from '../../resources/components/app_overlay_loading_widget';
import { OvalBottomBorderClipper } from '../../resources/components/oval_bottom_border_clipper';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../utils/app_navigator';
import { setColorCard } from '../../utils/colors_util';
import { textForm } from '../../utils/text_form';
import { NewsPage } from '../news/news_page';
import { TournamentStartScreen } from '../tournament/tournament_start_screen';
import { HomeModel } from './bloc/home_model';
import type { HomeMainCardWidgetProps } from './home_main_card_widget';
import { HomeMainCardWidget } from './home_main_card_widget';
import { prefetchNextScreens } from './next_screens';
import { runWhenIdle } from '../../utils/run_when_idle';
import { Palette } from '../../utils/palette';

const deepPurple = Palette.deepPurple;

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

/** A card that opens a page: a named route, or a page built when tapped. */
interface HomeCard {
  title: TranslationKey;
  subtitle: TranslationKey;
  /** The path of an SVG asset. */
  picture: string;
  color: string;
  /** True keeps the picture's own colours. */
  ownColors?: boolean;
  open: string | (() => ReactElement);
}

/** The home tab's cards in their order; "tournament" stands where the current tournament's card goes. */
const homeCards: readonly (HomeCard | 'tournament')[] = [
  {
    title: 'complexTestTitle',
    subtitle: 'complexTestSubtitle',
    picture: 'assets/images/tavrex_logo.svg',
    color: Palette.duskIndigo,
    ownColors: true,
    open: '/tavrex/intro',
  },
  'tournament',
  {
    title: 'checkYourself',
    subtitle: 'examTests',
    picture: 'assets/images/test.svg',
    color: setColorCard(2),
    open: '/subjects',
  },
  {
    title: 'rating',
    subtitle: 'ratingByTournaments',
    picture: 'assets/images/competition.svg',
    color: setColorCard(1),
    open: '/leaderBoard',
  },
  {
    title: 'flashCarts',
    subtitle: 'withFlashCards',
    picture: 'assets/images/card-game.svg',
    color: setColorCard(4),
    open: '/flashCard/action',
  },
  {
    title: 'onlineCrib',
    subtitle: 'canFindAnswerByString',
    picture: 'assets/images/search_text.svg',
    color: setColorCard(6),
    open: '/onlineSearch',
  },
  {
    title: 'news',
    subtitle: 'interestingAndUsefulInformation',
    picture: 'assets/images/janalyk.svg',
    color: setColorCard(5),
    open: () => <NewsPage />,
  },
];

/** The height of the header's curve: the body runs on beneath it, so the corners show the body. */
const curve = 20;

function buildAppBar(topInset: number) {
  return (
    <OvalBottomBorderClipper painterColor={deepPurple} style={[styles.header, { paddingTop: topInset }]}>
      <AppBar
        safeTop={false}
        backgroundColor="transparent"
        leading={null}
        centerTitle
        title={
          <AppText accessibilityRole="header" style={styles.headerTitle}>
            Quillora App
          </AppText>
        }
      />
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
  // The first card's tap then only plays its click.
  useEffect(() => runWhenIdle(() => soundService.preloadClickSound()), [soundService]);

  const tap = (open: () => void) => () => {
    void soundService.playLocalClickSound();
    open();
  };
  const named = (name: string) => tap(() => void navigator.pushNamed(name));

  /** The tournament's card: the tournament and its time, or that it could not be had. */
  const tournamentCard = (tournament: Record<string, unknown> | undefined): HomeMainCardWidgetProps => ({
    picture: 'assets/images/match.svg',
    color: setColorCard(3),
    ownColors: false,
    ...(tournament === undefined
      ? {
          // A tap asks for the tournament again.
          title: tr(context, 'tournament') ?? '',
          subtitle: tr(context, 'tournamentNotLoaded') ?? '',
          action: tap(() => home.getTournamentStatus(context)),
          active: false,
        }
      : {
          title: textForm(tournament.name ?? ''),
          timeLine: tournamentTimeLine(context, tournament),
          action: tap(() => {
            // The tournament is read again when the card is tapped.
            const now = home.tournament ?? tournament;
            const id = Number.isInteger(now.id) ? (now.id as number) : undefined;
            void navigator.push(
              <TournamentStartScreen id={id} name={textForm(now.name ?? '')} active={now.active === true} />,
            );
          }),
          active: tournament.active === true,
        }),
  });

  const card = ({ open, ...row }: HomeCard): HomeMainCardWidgetProps => ({
    title: tr(context, row.title) ?? '',
    subtitle: tr(context, row.subtitle) ?? '',
    picture: row.picture,
    action: typeof open === 'string' ? named(open) : tap(() => void navigator.push(open())),
    color: row.color,
    active: false,
    ownColors: row.ownColors === true,
  });

  const buildBody = (tournament: Record<string, unknown> | undefined) => (
    <ScrollView contentContainerStyle={styles.cards}>
      {homeCards.map((row, index) => {
        const props = row === 'tournament' ? tournamentCard(tournament) : card(row);
        return <HomeMainCardWidget key={props.picture} testID={`home-card-${index}`} {...props} />;
      })}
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
  header: { height: 96, justifyContent: 'center', overflow: 'hidden', zIndex: 1 },
  body: { flex: 1, marginTop: -curve },
  headerTitle: { color: Palette.white, fontSize: 16, fontWeight: '600', letterSpacing: 1.5, marginBottom: 5 },
  cards: { paddingTop: curve + 18, alignItems: 'stretch' },
});
