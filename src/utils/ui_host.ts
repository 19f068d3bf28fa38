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
  readonly action?: SnackBarAction;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly spec: SnackBarSpec;
}

/**
 * What a root shows above its screens: the snack bar of the moment (later also dialogs and sheets).
 * Holders reach it through the screen context, so they need no React tree of their own.
 */
export class UiHost extends ChangeNotifier {
  private shown: ShownSnackBar | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get currentSnackBar(): ShownSnackBar | undefined {
    return this.shown;
  }

  showSnackBar(spec: SnackBarSpec): number {
    this.clearTimer();
    const id = this.nextId++;
    this.shown = { id, spec };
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

  /** Closes the snack bar and then runs its action. */
  pressSnackBarAction(id: number): void {
    const action = this.shown?.id === id ? this.shown.spec.action : undefined;
    this.closeSnackBar(id);
    action?.onPressed?.();
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
