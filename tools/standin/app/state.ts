// What one app stand-in keeps while it runs: the pupils and their tokens, sign-in codes, favourites,
// passed variants, tournament results, forum posts and notifications, payments and exam attempts.
// Each server instance starts from its own copy of the seed.
import { randomInt } from 'node:crypto';
import type { SeedAttempt } from '../seed/exam';
import { seedAttempts, seedPayments } from '../seed/exam';
import type { SeedComment, SeedNotification, SeedPost } from '../seed/forum';
import { notifications, posts } from '../seed/forum';
import { passedVariantIds, tournaments } from '../seed/practice';
import type { SeedUser } from '../seed/users';
import { otherUsers, signedInUser } from '../seed/users';

export interface UserRecord extends SeedUser {
  cityName: string | null;
}

export interface TournamentResult {
  userId: number;
  correct: number;
  timeSpent: number;
}

export interface Payment {
  id: number;
  userId: number;
  variantId: number;
  /** Status polls answered so far. */
  polls: number;
  /** Set by the gateway page or the control API; otherwise the payment succeeds after a few polls. */
  outcome?: 'success' | 'failure';
}

export interface Attempt extends SeedAttempt {
  userId: number;
}

/** Polls that answer "no_decision" before an undecided payment succeeds. */
export const pollsBeforeDecision = 2;

const clone = <T>(value: T): T => structuredClone(value);

export class AppState {
  readonly users = new Map<number, UserRecord>();
  /** E-mail → the last code sent to it. */
  readonly signInCodes = new Map<string, string>();
  readonly favourites = new Map<number, number[]>();
  readonly passedVariants = new Map<number, Set<number>>();
  /** Tournament id → results in the order they came. */
  readonly tournamentResults = new Map<number, TournamentResult[]>();
  /** Tournament id → the pupils who have started it (each pupil plays a tournament once). */
  readonly tournamentStarts = new Map<number, Set<number>>();
  /** Tests that tour every screen start the same tournament as the same pupil many times. */
  tournamentRepeatStarts = false;
  currentTournamentId = tournaments.find((t) => t.active)?.id ?? tournaments[0]!.id;
  posts: SeedPost[] = clone(posts);
  notifications: Array<SeedNotification & { userId: number }>;
  readonly reports: Array<{ kind: 'post' | 'question' | 'exam'; id: number; userId: number; text: unknown }> =
    [];
  readonly feedback: unknown[] = [];
  readonly payments = new Map<number, Payment>();
  attempts: Attempt[];
  readonly uploads = new Map<string, { contentType: string; bytes: Buffer }>();
  private nextId = 10_000;

  constructor() {
    for (const user of [signedInUser, ...otherUsers])
      this.users.set(user.id, { ...clone(user), cityName: null });
    this.favourites.set(signedInUser.id, [103, 302, 505]);
    this.passedVariants.set(signedInUser.id, new Set(passedVariantIds));
    // Others have already played the running tournament; the pupil has not.
    this.tournamentResults.set(
      this.currentTournamentId,
      otherUsers
        .slice(0, 8)
        .map((user, i) => ({ userId: user.id, correct: 10 - Math.floor(i / 2), timeSpent: 240 + i * 37 })),
    );
    this.notifications = clone(notifications).map((n) => ({ ...n, userId: signedInUser.id }));
    for (const payment of seedPayments) {
      this.payments.set(payment.id, {
        ...payment,
        userId: signedInUser.id,
        polls: pollsBeforeDecision,
        outcome: 'success',
      });
    }
    this.attempts = clone(seedAttempts).map((attempt) => ({ ...attempt, userId: signedInUser.id }));
  }

  newId(): number {
    return this.nextId++;
  }

  /**
   * Keeps an uploaded picture under the name it was sent with, as the real server does: a picture the
   * browser named by a UUID has no extension in its address, and is served by its stored type.
   */
  storeUpload(prefix: string, file: { fileName: string; contentType: string; bytes: Buffer }): string {
    const name = (file.fileName.split(/[\\/]/).pop() ?? '').replace(/[^\w.-]/g, '_') || 'picture';
    const path = `images/uploads/${prefix}_${this.newId()}_${name}`;
    this.uploads.set(path, { contentType: file.contentType, bytes: file.bytes });
    return path;
  }

  userByToken(token: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.token === token) return user;
    return undefined;
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  userByName(username: string): UserRecord | undefined {
    for (const user of this.users.values())
      if (user.username.toLowerCase() === username.toLowerCase()) return user;
    return undefined;
  }

  /** A fresh six-digit code for the address; it replaces any earlier one. */
  issueCode(email: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.signInCodes.set(email.trim().toLowerCase(), code);
    return code;
  }

  /** Uses the code up when it is the one sent to the address. */
  takeCode(email: string, code: string): boolean {
    const key = email.trim().toLowerCase();
    if (this.signInCodes.get(key) !== code) return false;
    this.signInCodes.delete(key);
    return true;
  }

  issueToken(username: string): string {
    return `qk_${username.replace(/\W+/g, '')}_${randomInt(0, 2 ** 40)
      .toString(16)
      .padStart(10, '0')}`;
  }

  findComment(post: SeedPost, id: number): SeedComment | undefined {
    const search = (list: SeedComment[] | undefined): SeedComment | undefined => {
      for (const comment of list ?? []) {
        if (comment.id === id) return comment;
        const found = search(comment.children);
        if (found) return found;
      }
      return undefined;
    };
    return search(post.comments);
  }
}
