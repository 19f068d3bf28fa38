/** Where a payment start stands: its request is under way, then the loader waits out its timeout. */
export type PaymentStage = 'requesting' | 'waiting';

/**
 * What the exam's holder is busy with. One thing at a time: a tap on the way to another does nothing.
 * Each operation puts back `idle` when it ends, unless a later one has taken the status over meanwhile.
 */
export type TavrexStatus =
  | { readonly kind: 'idle' }
  /** A variant check, and then the payment start it began (`payment`). */
  | { readonly kind: 'checking'; readonly payment?: PaymentStage }
  /** A payment start of its own. */
  | { readonly kind: 'paying'; readonly payment: PaymentStage }
  /** The failure form's new try, and then its payment start (`payment`). */
  | { readonly kind: 'retrying'; readonly payment?: PaymentStage }
  /** The attempt's answers are being sent. */
  | { readonly kind: 'finishing' }
  /**
   * The server has finished the attempt, but its result never came (the finish's reply was lost): the
   * attempt cannot be finished again, and its points are in the history.
   */
  | { readonly kind: 'finishedWithoutResult' };

export const idleStatus: TavrexStatus = { kind: 'idle' };

/** A payment's request is under way. */
export function isStartingPayment(status: TavrexStatus): boolean {
  return 'payment' in status && status.payment === 'requesting';
}

/** The same operation one stage further on its payment start. */
export function withPaymentStage(status: TavrexStatus, payment: PaymentStage): TavrexStatus {
  switch (status.kind) {
    case 'checking':
    case 'retrying':
      return { kind: status.kind, payment };
    default:
      return { kind: 'paying', payment };
  }
}

/**
 * The holder's status. An operation takes it over with `enter`, which gives the value set as its
 * token; `advance` and `leave` act only while the status is still that operation's own.
 */
export class TavrexStatusCell {
  private value: TavrexStatus = idleStatus;

  get current(): TavrexStatus {
    return this.value;
  }

  enter(status: TavrexStatus): TavrexStatus {
    this.value = status;
    return status;
  }

  /** The operation of `token` moves on to `next` (its new token); another's status is left alone. */
  advance(token: TavrexStatus, next: TavrexStatus): TavrexStatus {
    if (this.value !== token) return token;
    this.value = next;
    return next;
  }

  /** The operation of `token` ends with `end`; another's status is left alone. */
  leave(token: TavrexStatus, end: TavrexStatus = idleStatus): void {
    if (this.value === token) this.value = end;
  }
}
