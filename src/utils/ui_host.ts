import type { ReactNode } from 'react';
import { ChangeNotifier } from '../provider/base/change_notifier';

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
}

export interface ShownSnackBar {
  readonly id: number;
  readonly spec: SnackBarSpec;
  /**
   * How many overlays were shown when the snack bar came: it lies above those and below any opened
   * after it, so a sheet or dialog opened later is never covered by it.
   */
  readonly depth: number;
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
  private shown: ShownSnackBar | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stack: OverlayEntry[] = [];
  private areas: number[] = [];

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
    this.shown = { id, spec, depth: this.stack.length };
    this.timer = setTimeout(() => this.closeSnackBar(id), spec.durationMs);
    this.notifyListeners();
    return id;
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
   * The place of the page on top that its snack bars float in (above the controls at the page's foot),
   * while such a place is registered; the latest registered wins. Gives its id and how to unregister it.
   */
  registerSnackBarArea(): { id: number; unregister: () => void } {
    const id = this.nextId++;
    this.areas = [...this.areas, id];
    this.notifyListeners();
    const unregister = () => {
      if (!this.areas.includes(id)) return;
      this.areas = this.areas.filter((area) => area !== id);
      this.notifyListeners();
    };
    return { id, unregister };
  }

  /** The id of the snack-bar area that shows the snack bar now, if any. */
  get snackBarArea(): number | undefined {
    return this.shown?.depth === 0 ? this.areas[this.areas.length - 1] : undefined;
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
