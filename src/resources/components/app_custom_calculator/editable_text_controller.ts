import { ChangeNotifier } from '../../../provider/base/change_notifier';

/** The text of a read-only field and where its caret stands (-1 before it was ever placed). */
export class EditableTextController extends ChangeNotifier {
  private shown: string;
  private caret: number;

  constructor(text = '') {
    super();
    this.shown = text;
    this.caret = -1;
  }

  get text(): string {
    return this.shown;
  }

  /** The number of characters before the caret. */
  get caretOffset(): number {
    return this.caret;
  }

  /** Sets the text and puts the caret at `caretOffset`; listeners hear only of a real change. */
  setValue(text: string, caretOffset: number = this.caret): void {
    if (text === this.shown && caretOffset === this.caret) return;
    this.shown = text;
    this.caret = caretOffset;
    this.notifyListeners();
  }
}
