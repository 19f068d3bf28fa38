import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import type { UiDrawers } from './ui_drawers';

export interface SnackBarAction {
  readonly label: string;
  readonly textColor: string;
  /** Runs when pressed, after the snack bar has closed. */
  readonly onPressed?: () => void;
}

export interface SnackBarSpec {
  readonly message: string;
  readonly durationMs: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly borderRadius: number;
  readonly floating: boolean;
  /** The name of a Material icon shown before the message. */
  readonly icon?: string;
  readonly iconColor?: string;
  /** The message's font size and family (14 in the system font when not given). */
  readonly fontSize?: number;
  readonly fontFamily?: string;
  readonly action?: SnackBarAction;
  /**
   * A message about the page's own content (a warning about what was typed there): it goes when the page
   * or sheet it was shown on goes. Any other snack bar is the app's and stays its full time across pages.
   */
  readonly belongsToPage?: boolean;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly spec: SnackBarSpec;
  /**
   * How many overlays were shown when the snack bar came: it lies above those and below any opened
   * after it, so a sheet or dialog opened later is never covered by it.
   */
  readonly depth: number;
  /** When it closes by itself, in the clock of `Date.now`. */
  readonly closesAt: number;
}

/**
 * How an overlay is placed and brought in; a page covers the whole screen, above the overlays it was
 * opened from.
 */
export type OverlayKind = 'dialog' | 'bottomSheet' | 'popup' | 'page';

/** Closes the overlay it was handed to; the value completes the overlay's result. */
export type OverlayClose = (value?: unknown) => void;

export interface OverlaySpec {
  readonly kind: OverlayKind;
  /** Whether a tap on the dimmed barrier closes the overlay. */
  readonly barrierDismissible: boolean;
  /** Whether the system back key closes the overlay; when not, the key is swallowed while it is shown. */
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  /** Corner radius of the top corners of a bottom sheet. */
  readonly topRadius?: number;
  /** A bottom sheet that may grow past half of the screen's height. */
  readonly scrollControlled?: boolean;
  /** How long the entrance takes. */
  readonly transitionMs?: number;
  readonly render: (close: OverlayClose) => ReactNode;
}

export interface ShownOverlay {
  readonly id: number;
  readonly spec: OverlaySpec;
}

interface OverlayEntry extends ShownOverlay {
  readonly resolve: (value: unknown) => void;
}

/**
 * What a root shows above its screens: the snack bar of the moment and a stack of dialogs, sheets and
 * pop-ups, the last one on top. Holders reach it through the screen context, so they need no React tree
 * of their own.
 */
export class UiHost extends ChangeNotifier {
  private static registered: UiDrawers | undefined;

  /** The UI layer registers what draws the helpers' dialogs, sheets and pages, once, when it is loaded. */
  static drawWith(drawers: UiDrawers): void {
    UiHost.registered = drawers;
  }

  /** What draws the helpers' dialogs, sheets and pages; asked for only once the UI layer is loaded. */
  static get drawers(): UiDrawers {
    if (!UiHost.registered) throw new Error('Nothing is registered to draw the dialogs and sheets');
    return UiHost.registered;
  }

  private shown: ShownSnackBar | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stack: OverlayEntry[] = [];
  private areas: { id: number; depth: number }[] = [];

  get overlays(): readonly ShownOverlay[] {
    return this.stack;
  }

  /** Shows an overlay on top of the others; the result completes with the value it is closed with. */
  showOverlay<T>(spec: OverlaySpec): { id: number; result: Promise<T | null> } {
    const id = this.nextId++;
    let resolve: (value: unknown) => void = () => {};
    const result = new Promise<T | null>((done) => {
      resolve = (value) => done(value === undefined ? null : (value as T));
    });
    this.stack = [...this.stack, { id, spec, resolve }];
    this.notifyListeners();
    return { id, result };
  }

  /** Closes the overlay with this id, if it is still shown, completing its result with `value`. */
  closeOverlay(id: number, value?: unknown): void {
    const entry = this.stack.find((shown) => shown.id === id);
    if (!entry) return;
    this.stack = this.stack.filter((shown) => shown.id !== id);
    // A warning shown over the sheet goes with it.
    if (this.shown?.spec.belongsToPage && this.shown.depth > this.stack.length) {
      this.closeSnackBar(this.shown.id);
    }
    this.notifyListeners();
    entry.resolve(value);
  }

  /** A tap on the barrier of the top overlay. */
  tapBarrier(id: number): void {
    const top = this.stack[this.stack.length - 1];
    if (top?.id === id && top.spec.barrierDismissible) this.closeOverlay(id);
  }

  /**
   * The system back key: closes the top overlay when it allows that. True when an overlay is shown,
   * so the key does not reach the pages below it.
   */
  handleBackPress(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.spec.backDismissible) this.closeOverlay(top.id);
    return true;
  }

  get currentSnackBar(): ShownSnackBar | undefined {
    return this.shown;
  }

  showSnackBar(spec: SnackBarSpec): number {
    this.clearTimer();
    const id = this.nextId++;
    this.shown = { id, spec, depth: this.stack.length, closesAt: Date.now() + spec.durationMs };
    this.timer = setTimeout(() => this.closeSnackBar(id), spec.durationMs);
    this.notifyListeners();
    return id;
  }

  /** The page on top has changed: a snack bar that belongs to the page it was shown on goes. */
  pageChanged(): void {
    if (this.shown?.spec.belongsToPage) this.closeSnackBar(this.shown.id);
  }

  /**
   * Takes over the app's snack bar that `other` shows now, for the time it has left (a new root started
   * over the one that showed it): it then floats where this host's pages give it room.
   */
  adoptSnackBar(other: UiHost): void {
    const shown = other.currentSnackBar;
    if (!shown || shown.spec.belongsToPage) return;
    const left = shown.closesAt - Date.now();
    other.closeSnackBar(shown.id);
    if (left > 0) this.showSnackBar({ ...shown.spec, durationMs: left });
  }

  hideCurrentSnackBar(): void {
    if (this.shown) this.closeSnackBar(this.shown.id);
  }

  /** Closes the snack bar with this id if it is still the one shown. */
  closeSnackBar(id: number): void {
    if (this.shown?.id !== id) return;
    this.clearTimer();
    this.shown = undefined;
    this.notifyListeners();
  }

  /**
   * The place that snack bars float in (above the controls at a page's foot, or above a sheet) while such a
   * place is registered: `depth` 0 for the page on top, n for the n-th overlay from the bottom. Of the
   * places of one depth the latest registered wins. Gives its id and how to unregister it.
   */
  registerSnackBarArea(depth = 0): { id: number; unregister: () => void } {
    const id = this.nextId++;
    this.areas = [...this.areas, { id, depth }];
    this.notifyListeners();
    const unregister = () => {
      if (!this.areas.some((area) => area.id === id)) return;
      this.areas = this.areas.filter((area) => area.id !== id);
      this.notifyListeners();
    };
    return { id, unregister };
  }

  /**
   * The id of the snack-bar area that shows the snack bar now, if any: one of the page or overlay the
   * snack bar lies on (the top one left, when the overlays it was shown over have closed).
   */
  get snackBarArea(): number | undefined {
    if (!this.shown) return undefined;
    const depth = Math.min(this.shown.depth, this.stack.length);
    const matching = this.areas.filter((area) => area.depth === depth);
    return matching[matching.length - 1]?.id;
  }

  /** Closes the snack bar and then runs its action. */
  pressSnackBarAction(id: number): void {
    const action = this.shown?.id === id ? this.shown.spec.action : undefined;
    this.closeSnackBar(id);
    action?.onPressed?.();
  }

  override dispose(): void {
    this.clearTimer();
    const open = this.stack;
    this.stack = [];
    for (const entry of open) entry.resolve(undefined);
    super.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * A host that shows nothing: it keeps the app's snack bar while one root gives way to the next, which
 * takes it over. Screens never reach it as their `UiHost`.
 */
export class SnackBarRelay extends UiHost {}
