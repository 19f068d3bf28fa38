import { ChangeNotifier } from '../base/change_notifier';

export type PageCurve = 'easeIn' | 'linear';

export interface PageMove {
  readonly page: number;
  readonly durationMs: number;
  readonly curve: PageCurve;
}

/** Which page of a pager is shown; the pager animates each move its listeners hear of. */
export class PageController extends ChangeNotifier {
  private current: number;
  private lastMove: PageMove | undefined;

  constructor(initialPage = 0) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** The move the pager should play now (none before the first one). */
  get move(): PageMove | undefined {
    return this.lastMove;
  }

  animateToPage(page: number, durationMs: number, curve: PageCurve): void {
    this.current = page;
    this.lastMove = { page, durationMs, curve };
    this.notifyListeners();
  }
}
