/*
 * Shows the onboarding and leaves it. The fixed page table is turned into translated pages with
 * their pictures, which OnboardingPager displays; when the pager reports the end, the "seen" flag
 * is written and a new root replaces the screen.
 */
import { SvgXml } from 'react-native-svg';
import { useScreenContext } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { svgAssets } from '../../resources/components/svg_assets';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { tr } from '../../services/localization/app_localizations';
import { startNewRoot } from '../../utils/app_restarter';
import { argb } from '../../utils/argb';
import { debugPrint } from '../../utils/debug_print';
import { SharedPreferences } from '../../utils/shared_preferences';
import type { OnboardingPage } from './onboarding_pager';
import { OnboardingPager } from './onboarding_pager';
import { Palette } from '../../utils/palette';

const lightBlue = Palette.blue100;

/**
 * One row for each page, in the order shown. Titles and bodies are translation keys, so the text
 * is looked up when the pages are built; background is a number that argb converts for the pager.
 */
const pageTable: readonly {
  background: number;
  bubble: string;
  picture: string;
  size: number;
  title: TranslationKey;
  body: TranslationKey;
}[] = [
  {
    background: 0xff5834c2,
    bubble: lightBlue,
    picture: 'assets/images/magic.svg',
    size: 130,
    title: 'onboarding1Title',
    body: 'onboarding1SubTitle',
  },
  {
    background: 0xff27b03e,
    bubble: lightBlue,
    picture: 'assets/images/search.svg',
    size: 130,
    title: 'onboarding2Title',
    body: 'onboarding2SubTitle',
  },
  {
    background: 0xff27a2b0,
    bubble: lightBlue,
    picture: 'assets/images/favorite.svg',
    size: 130,
    title: 'onboarding3Title',
    body: 'onboarding3SubTitle',
  },
  {
    background: 0xff2245e3,
    bubble: lightBlue,
    picture: 'assets/images/leader.svg',
    size: 150,
    title: 'onboarding4Title',
    body: 'onboarding4SubTitle',
  },
  {
    background: 0xffe37622,
    bubble: Palette.orangeAccent100,
    picture: 'assets/images/project.svg',
    size: 130,
    title: 'onboarding5Title',
    body: 'onboarding5SubTitle',
  },
];

/** Stores that the onboarding was finished. */
export async function setSeenValue(): Promise<void> {
  // A failure of either step rejects the returned promise, so the caller has to handle it.
  const prefs = await SharedPreferences.getInstance();
  await prefs.set('seen', true);
}

/**
 * Runs at each render of IntroScreen, so the texts come from the context of that render.
 */
export function setPagesContent(context: ScreenContext): OnboardingPage[] {
  return pageTable.map((page) => {
    // One drawing serves twice, at the page's own size and at 10 for the bubble. A path without an
    // asset gives null, and a missing translation gives an empty text, so the page is still built.
    const xml = svgAssets[page.picture] ?? null;
    return {
      backgroundColor: argb(page.background),
      bubbleColor: page.bubble,
      title: tr(context, page.title) ?? '',
      body: tr(context, page.body) ?? '',
      picture: <SvgXml xml={xml} width={page.size} height={page.size} />,
      bubblePicture: <SvgXml xml={xml} width={10} height={10} />,
    };
  });
}

/** The five onboarding pages of the first run; "gotIt" fades in a new root. */
export function IntroScreen() {
  const context = useScreenContext();
  const done = () => {
    // The write is started but not awaited: the new root opens at once, and a failed write is only
    // logged instead of holding the pupil here.
    setSeenValue().catch((error: unknown) => debugPrint('"seen" could not be stored:', error));
    startNewRoot(context, 'fade');
  };
  return (
    <OnboardingPager
      pages={setPagesContent(context)}
      skipLabel={tr(context, 'skip') ?? ''}
      doneLabel={tr(context, 'gotIt') ?? ''}
      onDone={done}
      pageLabel={(page, count) => tr(context, 'pageOfTotal', [page, count])}
    />
  );
}
