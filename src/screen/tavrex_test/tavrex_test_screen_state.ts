/*
 * Holds what one attempt page needs beyond its render: controllers, the analytics service, three
 * view refs and the tour steps built on those refs. The constructor decides once, from isReview,
 * whether there is a countdown. The owner calls dispose when the page goes, which passes the call
 * on to the controllers.
 */
import type { View as ViewType } from 'react-native';
import { locator } from '../../di/locator';
import { TextEditingController } from '../../provider/registration/text_editing_controller';
import type { CoachMarkStep } from '../../resources/components/coach_mark_tour';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { ProgressStripScroll } from '../test_screen/widgets/progress_strip';
import { TavrexCountdown } from './widgets/tavrex_countdown';

/** The attempt page's own objects, made once and let go when the page goes. */
export class TavrexTestScreenState {
  /**
   * Undefined in review mode, so users of the countdown must allow for its absence.
   */
  readonly countdownController: TavrexCountdown | undefined;
  readonly stripScrollController = new ProgressStripScroll();
  readonly reportController = new TextEditingController();
  readonly analytics = locator.get(AnalyticsService);
  /**
   * The tour steps hold this ref object itself, so a view attached after construction is still
   * found through current.
   */
  readonly tipsKey = { current: null as ViewType | null };
  readonly finishKey = { current: null as ViewType | null };
  readonly reportKey = { current: null as ViewType | null };
  readonly tourTargets: readonly CoachMarkStep[];

  constructor(isReview: boolean) {
    this.countdownController = isReview ? undefined : new TavrexCountdown();
    this.tourTargets = [
      {
        id: 'Tips Tip',
        target: this.tipsKey,
        title: 'tavrexShowCaseTipsInfoTitle',
        text: 'tavrexShowCaseTipsInfoBody',
        placement: 'below',
      },
      {
        id: 'Finish Test Tip',
        target: this.finishKey,
        title: 'tavrexShowCaseFinishInfoTitle',
        text: 'tavrexShowCaseFinishInfoBody',
        placement: 'below',
      },
      {
        id: 'Report Tip',
        target: this.reportKey,
        title: 'tavrexShowCaseReportInfoTitle',
        text: 'tavrexShowCaseReportInfoBody',
        placement: 'below',
      },
    ];
  }

  /**
   * The analytics service comes from the locator and is not made here, so it is left alone.
   */
  dispose(): void {
    this.countdownController?.dispose();
    this.stripScrollController.dispose();
    this.reportController.dispose();
  }
}
