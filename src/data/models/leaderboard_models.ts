import { JsonReader, RecordReadError } from './json_read';

// The leaderboards as the app's server sends them: the last tournament's board and the general board
// share one shape.

/** One player of a board. */
export interface LeaderBoardPlayer {
  readonly username?: string;
  /** A picture path under the app server's base address. */
  readonly profileImage?: string;
  readonly city?: string;
  /** The player's grade; absent for someone who is not a pupil. */
  readonly grade?: number;
  readonly score?: number;
}

/** The pupil's own entry of a board, with the pupil's place on it. */
export interface LeaderBoardUser extends LeaderBoardPlayer {
  readonly place?: number;
}

/** A board: its players in ranking order (the first is place 1) and the pupil's own entry. */
export interface LeaderBoard {
  /** Empty when the server sent none. */
  readonly players: readonly LeaderBoardPlayer[];
  /** Absent while the pupil has no points on this board. */
  readonly user?: LeaderBoardUser;
}

/** A number with or without a fraction. */
function number(r: JsonReader, key: string): number | undefined {
  const value = r.any(key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new RecordReadError(r.record, key, 'is not a number');
  return value;
}

function playerFields(r: JsonReader): LeaderBoardPlayer {
  return {
    username: r.text('username'),
    profileImage: r.text('profile_image'),
    city: r.text('city'),
    grade: r.int('grade'),
    score: number(r, 'score'),
  };
}

export function leaderBoardPlayerFromJson(json: unknown): LeaderBoardPlayer {
  return playerFields(new JsonReader('LeaderBoardPlayer', json));
}

export function leaderBoardUserFromJson(json: unknown): LeaderBoardUser {
  const r = new JsonReader('LeaderBoardUser', json);
  return { place: r.int('place'), ...playerFields(r) };
}

/** A board; a reply that is not a JSON object fails. */
export function leaderBoardFromJson(reply: unknown): LeaderBoard {
  const r = new JsonReader('LeaderBoard', reply);
  return {
    players: r.optionalList('players', leaderBoardPlayerFromJson) ?? [],
    user: optionalUser(r.any('user')),
  };
}

function optionalUser(json: unknown): LeaderBoardUser | undefined {
  if (json === undefined) return undefined;
  try {
    return leaderBoardUserFromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) throw error.within('user');
    throw error;
  }
}
