import { ChangeNotifier } from '../../provider/base/change_notifier';

/** The longest answer. */
export const replyMaxLength = 5000;

/**
 * The reply composer of the question page: the field's text, whether the pupil's last edit left text
 * in it, and which comment a reply goes under.
 */
export class AskDoubtViewDetailQuestionScreenState extends ChangeNotifier {
  text = '';
  hasText = false;
  /** The top comment a reply goes under. */
  parentId: number | undefined;
  /** The reply being answered. */
  replyId: number | undefined;
  isSending = false;

  /**
   * The pupil edited the field. A space cannot start the text; emptying the field forgets the reply
   * target.
   */
  onUserEdit(typed: string): void {
    const text = typed.replace(/^ +/, '').slice(0, replyMaxLength);
    this.text = text;
    if (text !== '' && !this.hasText) {
      this.hasText = true;
    } else if (text === '' && this.hasText) {
      this.hasText = false;
      this.parentId = undefined;
      this.replyId = undefined;
    }
    this.notifyListeners();
  }

  /** Answers the top comment `commentId`: the field starts with "@" and its author's name. */
  replyToComment(commentId: number | undefined, username: string | undefined): void {
    this.parentId = commentId;
    this.replyId = undefined;
    this.setTarget(username);
  }

  /** Answers the reply `replyId` in the thread of `commentId`. */
  replyToReply(
    replyId: number | undefined,
    commentId: number | undefined,
    username: string | undefined,
  ): void {
    this.replyId = replyId;
    this.parentId = commentId;
    this.setTarget(username);
  }

  setSending(value: boolean): void {
    this.isSending = value;
    this.notifyListeners();
  }

  /** A comment was accepted: the field empties and the next comment goes on the question. */
  sent(): void {
    this.parentId = undefined;
    this.replyId = undefined;
    this.text = '';
    this.notifyListeners();
  }

  // Not an edit of the pupil's: the send icon keeps its colour.
  private setTarget(username: string | undefined): void {
    this.text = `@${username ?? ''} `.slice(0, replyMaxLength);
    this.notifyListeners();
  }
}
