import type { ReactElement } from 'react';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import type { FlashCard } from '../../data/models/flash_card_models';
import { flashCardsFromJson } from '../../data/models/flash_card_models';
import { isNothing } from '../../data/models/json_read';
import { locator } from '../../di/locator';
import { QuiloAPI } from '../../repository/quilo_api';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { BaseBloc } from '../base/base_bloc';
import type { ScreenContext } from '../base/screen_context';

/** The number of cards a run asks for until the pupil picks another. */
export const defaultAmountQuestion = 15;

/** Builds the page on which a dealt deck is worked through. */
export type FlashCardDeckPage = () => ReactElement;

/**
 * One flash-card run: the chosen subject and number of cards, the dealt deck, the card on top, the
 * drag of the top card, the cards sent back to repeat, and whether the whole deck has been swiped.
 * The root's instance serves the intro, the deck and its result.
 */
export class FlashCardBloc extends BaseBloc {
  readonly analyticsService = locator.get(AnalyticsService);
  readonly soundService = locator.get(AppPlaySoundService);
  readonly repository = QuiloAPI.instance;
  currentDisId: number | undefined;
  currentSubject: string | undefined;
  amountQuestion = defaultAmountQuestion;
  questions: FlashCard[] = [];
  currentCardIndex = 0;
  /** The top card's last stored sideways drag, in twentieths of the screen's width. */
  swipePosition = 0.0;
  isOver = false;
  /** The cards sent left in this pass, in the order they were sent. */
  rejectList: FlashCard[] = [];

  // A Go while the cards of the last one are on their way sends nothing more.
  private dealing = false;

  /** @param deckPage builds the page that takes the intro's place once a deck has been dealt */
  constructor(private readonly deckPage: FlashCardDeckPage) {
    super();
  }

  /**
   * Starts a run: asks for `amount` cards of the subject and, when some come, replaces the page on top
   * (the intro) with the deck. Completes as soon as the request has been sent off.
   */
  async getFlashCardQuestion(amount: number, subjectId: number, context: ScreenContext): Promise<void> {
    if (this.dealing) return;
    this.dealing = true;
    // The intro is on top now; the deck replaces only that page.
    const navigator = context.maybeRead(AppNavigator);
    const intro = navigator?.topPage;
    void this.soundService.playLocalClickSound();
    this.setLoading(true);
    await this.analyticsService.trackFlashCardAmountQuestion({ amount_question: amount });
    await this.analyticsService.trackFlashCardGetQuestions();
    this.repository
      .getFlashCardData(amount, subjectId, context)
      .then((reply) => this.openDeck(reply, intro, context))
      .catch((error: unknown) => debugPrint('The flash cards could not be dealt:', error))
      .finally(() => {
        this.dealing = false;
        this.setLoading(false);
      });
  }

  private openDeck(reply: unknown, intro: string | undefined, context: ScreenContext): void {
    // Nothing: the request layer has already shown the failure.
    if (isNothing(reply)) return;
    const cards = flashCardsFromJson(reply);
    if (cards.length === 0) return;
    const navigator = context.read(AppNavigator);
    // The pupil has left the intro meanwhile: the deck would replace the page gone back to.
    if (navigator.topPage !== intro) return;
    this.setQuestions(cards);
    navigator.pushReplacement(this.deckPage());
  }

  /** Saves the card's question to the favourite questions; the server decides whether it is new. */
  setBookMarkQuestion(questionId: number | undefined, context: ScreenContext): void {
    if (questionId === undefined) return;
    this.repository.saveQuestionById(questionId, context).then(
      (reply) => {
        if (isNothing(reply)) return;
        showCustomSnackBar(context, tr(context, 'questionAddedToFavoriteList'), SnackBarType.success);
      },
      (error: unknown) => {
        debugPrint('The question could not be saved:', error);
        showCustomSnackBar(context, tr(context, 'questionAlreadyExist'), SnackBarType.warning);
      },
    );
  }

  /** Starts the pass again over `questions` (the caller puts the cards to repeat there first). */
  async setReTryQuestion(): Promise<void> {
    this.currentCardIndex = 0;
    this.swipePosition = 0.0;
    this.isOver = false;
    this.rejectList = [];
    this.notifyListeners();
    await this.analyticsService.trackFlashCardTryAgain();
  }

  /** Forgets the whole run, the subject and the amount included. */
  async setClearFlashCard(): Promise<void> {
    this.currentCardIndex = 0;
    this.amountQuestion = defaultAmountQuestion;
    this.currentDisId = undefined;
    this.currentSubject = undefined;
    this.questions = [];
    this.swipePosition = 0.0;
    this.isOver = false;
    this.rejectList = [];
    this.notifyListeners();
    await this.analyticsService.trackFlashCardFinish();
  }

  setCurrentDisId(id: number | undefined): void {
    this.currentDisId = id;
    this.notifyListeners();
  }

  setCurrentSubject(name: string | undefined): void {
    this.currentSubject = name;
    this.notifyListeners();
  }

  /** Stores the slider's value as a whole number of cards, cut toward zero. */
  setCurrentQuestion(value: number): void {
    this.amountQuestion = Math.trunc(value);
    this.notifyListeners();
  }

  /** Takes the list itself, not a copy. */
  setQuestions(cards: FlashCard[]): void {
    this.questions = cards;
    this.notifyListeners();
  }

  setCurrentCardIndex(index: number): void {
    this.currentCardIndex = index;
    this.notifyListeners();
  }

  setIsRightPosition(position: number): void {
    this.swipePosition = position;
    this.notifyListeners();
  }

  setIsOver(): void {
    this.isOver = true;
    this.notifyListeners();
  }

  setReject(card: FlashCard): void {
    this.rejectList.push(card);
    this.notifyListeners();
  }
}
