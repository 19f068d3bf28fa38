import { lazyScreen } from '../../utils/lazy_screen';

/** The flash-card deck, fetched when a deck is first dealt (the card stack stays out of the first bundle). */
export const LazyFlashCardMainScreen = lazyScreen(
  () => import('./flash_card_main_screen'),
  'FlashCardMainScreen',
);
