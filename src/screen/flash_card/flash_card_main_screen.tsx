import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { MaterialIconName } from '../../constants/my_icons';
import { locator } from '../../di/locator';
import { shallowEqual, useRead, useScreenContext, useSelect, useWatch } from '../../provider/base/providers';
import { FlashCardBloc } from '../../provider/flashcards/flash_card_bloc';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { SnackBarArea } from '../../resources/components/snack_bar_view';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppBar } from '../../resources/components/app_bar';
import { ConfettiCustomWidget } from '../../resources/components/confetti_custom_widget';
import type { CardSwipeSide } from '../../resources/components/flash_card/card_swiper';
import { CardSwiper, CardSwiperController } from '../../resources/components/flash_card/card_swiper';
import { useTr } from '../../resources/components/use_tr';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { SharedPreferences } from '../../utils/shared_preferences';
import { ShowCaseFlashCard } from '../show_cases/show_case_flash_card';
import { FlashCardResultWidget } from './flash_card_result_widget';
import { FlashCardItem } from './widgets/flash_card_item';
import { Palette } from '../../utils/palette';

/** A drag is shown (and stored) only beyond this many drag units either way. */
const dragShownUnits = 1.5;
/** From this stored offset on, the drag reads as "known". */
const knownFrom = 0.9;
const switchMs = 300;
const useNativeDriver = Platform.OS !== 'web';

const logFailure = (what: string) => (error: unknown) => debugPrint(what, error);

/** Leaves the run once: it is forgotten, and what the deck still reports is ignored. */
function leaveRun(bloc: FlashCardBloc, left: { current: boolean }): void {
  if (left.current) return;
  left.current = true;
  bloc.setClearFlashCard().catch(logFailure('The exit was not logged:'));
}

/** The deck page's own state: the stack's controller and the sound service, made with the page. */
function useTinderFlashScreenState() {
  const [state] = useState(() => ({
    controller: new CardSwiperController(),
    soundService: locator.get(AppPlaySoundService),
  }));
  return state;
}

/** Shows its child scaling in whenever `showing` changes (the first child shows at once). */
function ScaleSwitcher({ showing, children }: { showing: string; children: ReactNode }) {
  const scale = useRef(new Animated.Value(1)).current;
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    scale.setValue(0);
    const run = Animated.timing(scale, { toValue: 1, duration: switchMs, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [scale, showing]);
  return <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

function RoundButton({
  color,
  icon,
  label,
  testID,
  onPress,
}: {
  color: string;
  icon: MaterialIconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.round, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={30} color={Palette.white} />
    </Pressable>
  );
}

/**
 * The deck of a flash-card run: the top card turns over on a tap and is swiped (or sent by the buttons)
 * right when known and left to repeat; after the last card the result takes the deck's place. The
 * first deck a pupil sees shows the tutorial over it.
 */
export function FlashCardMainScreen() {
  const context = useScreenContext();
  const t = useTr();
  const bloc = useRead(FlashCardBloc);
  // A drag step changes the holder's offset: the page follows only the side the banner shows.
  const shown = useSelect(
    bloc,
    (run) => ({
      questions: run.questions,
      isOver: run.isOver,
      currentCardIndex: run.currentCardIndex,
      banner: run.swipePosition === 0 ? 'none' : run.swipePosition >= knownFrom ? 'known' : 'retry',
      allKnown: run.rejectList.length === 0,
    }),
    shallowEqual,
  );
  const navigator = useRead(AppNavigator);
  const theme = useWatch(ThemeProvider).currentThemeData;
  const { width, height } = useWindowDimensions();
  const { controller, soundService } = useTinderFlashScreenState();
  const [pageId] = useState(() => navigator.topPage);
  // Once the run has been left, late drags and swipes (a card still flying) change nothing: they
  // would leave a card index behind for the next run.
  const left = useRef(false);

  const tutorialChecked = useRef(false);
  useEffect(() => {
    if (tutorialChecked.current) return;
    tutorialChecked.current = true;
    SharedPreferences.getInstance()
      .then((prefs) => {
        if (prefs.get('flash_show_case') === true) return;
        if (left.current || navigator.topPage !== pageId) return;
        void navigator.push(<ShowCaseFlashCard />, { transition: 'transparent' });
      })
      .catch(logFailure('The tutorial flag could not be read:'));
  }, [navigator, pageId]);

  const exit = () => {
    leaveRun(bloc, left);
    navigator.pop();
  };

  // The back key (or the back gesture) leaves as the back button does; the pop itself is theirs. The
  // page is then still on top of our stack, unlike when it is popped or replaced from here.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', () => {
        if (navigator.topPage === pageId) leaveRun(bloc, left);
      }),
    [navigation, navigator, pageId, bloc],
  );

  // The stack is drawn again only when these change: a drag (which notifies the run) redraws no card.
  const onDrag = useCallback(
    (offset: number) => {
      if (left.current) return;
      if (offset < -dragShownUnits || offset > dragShownUnits) bloc.setIsRightPosition(offset);
    },
    [bloc],
  );

  const onSwipe = useCallback(
    (side: CardSwipeSide, index: number) => {
      if (left.current) return;
      if (side === 'recover') {
        bloc.setIsRightPosition(0);
        return;
      }
      if (index === bloc.questions.length - 1) bloc.setIsOver();
      bloc.setIsRightPosition(0);
      const card = bloc.questions[bloc.currentCardIndex];
      if (side === 'left' && card !== undefined) bloc.setReject(card);
      bloc.setCurrentCardIndex(bloc.currentCardIndex + 1);
    },
    [bloc],
  );

  const { questions } = shown;
  const builder = useCallback(
    (index: number) => {
      const card = questions[index];
      return card === undefined ? null : <FlashCardItem card={card} />;
    },
    [questions],
  );
  const maxSize = useMemo(() => ({ width: width * 0.85, height: height * 0.7 }), [width, height]);
  const minSize = useMemo(() => ({ width: width * 0.8, height: height * 0.6 }), [width, height]);

  const sendLeft = () => {
    void soundService.playLocalClickSound();
    controller.swipeLeft();
  };
  const sendRight = () => {
    void soundService.playLocalClickSound();
    controller.swipeRight();
  };
  const bookmark = () => bloc.setBookMarkQuestion(bloc.questions[bloc.currentCardIndex]?.id, context);

  const title = shown.isOver ? t('result') : `${shown.currentCardIndex + 1}/${shown.questions.length}`;
  const known = shown.banner === 'known';

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="flash-card-deck">
      <AppBar
        leading={<AppBackButtonWidget iconColor={Palette.orange} action={exit} />}
        title={
          <AppText
            accessibilityRole="header"
            accessibilityLabel={
              shown.isOver
                ? undefined
                : tr(context, 'cardOfTotal', [shown.currentCardIndex + 1, shown.questions.length])
            }
            style={styles.title}
            numberOfLines={1}
            testID="flash-card-title"
          >
            {title}
          </AppText>
        }
        actions={<View style={styles.barEnd} />}
      />
      <SnackBarArea style={styles.fill}>
        <ScaleSwitcher showing={shown.isOver ? 'result' : 'deck'}>
          {shown.isOver ? (
            <FlashCardResultWidget soundService={soundService} />
          ) : (
            <View style={styles.fill}>
              <CardSwiper
                count={questions.length}
                builder={builder}
                controller={controller}
                maxSize={maxSize}
                minSize={minSize}
                onDrag={onDrag}
                onSwipe={onSwipe}
              />
              {shown.banner !== 'none' ? (
                <View
                  pointerEvents="none"
                  style={[styles.banner, { backgroundColor: known ? Palette.green : Palette.red }]}
                  testID="flash-card-banner"
                >
                  <AppText style={styles.bannerText}>
                    {known ? `${t('gotIt')} 👉` : `${t('reTry')} 👈`}
                  </AppText>
                </View>
              ) : null}
            </View>
          )}
        </ScaleSwitcher>
        {shown.isOver && shown.allKnown ? <ConfettiCustomWidget /> : null}
      </SnackBarArea>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        {shown.isOver ? null : (
          <View style={styles.buttons}>
            <RoundButton
              color={Palette.red}
              icon="close"
              label={t('reTry')}
              testID="flash-reject-button"
              onPress={sendLeft}
            />
            <RoundButton
              color={Palette.orange}
              icon="bookmark-border"
              label={t('saveCardToFavorites')}
              testID="flash-bookmark-button"
              onPress={bookmark}
            />
            <RoundButton
              color={Palette.green}
              icon="check"
              label={t('gotIt')}
              testID="flash-known-button"
              onPress={sendRight}
            />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: Palette.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  barEnd: { width: 56 },
  banner: { position: 'absolute', left: 0, right: 0, top: 0, paddingVertical: 10, alignItems: 'center' },
  bannerText: { color: Palette.white, fontSize: 20, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  round: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
