// What the server sends back to the raw endpoints of the REST repository, as the callers read it. The
// server is outside input: every member may be missing, and the callers still check each value they use.
import type { JsonObject } from '../data/models/json_read';

/**
 * What a raw endpoint completes with: the decoded JSON reply of shape `J` (a decoded JSON null stays
 * null), the reply's text when the server did not label it JSON, or nothing after a failure that the
 * request layer has reported.
 */
export type ServerReply<J> = J | string | null | undefined;

/** A reply whose members no caller reads: only whether one came counts. */
export type AcknowledgementReply = JsonObject;

/** A reply that says how the request went: "status" is "ok" on success, "msg" the server's words. */
export type StatusReply = JsonObject & {
  readonly status?: string | null;
  readonly msg?: string | null;
};

// --- account and settings ---

/** The e-mail code request and the Google sign-in: the access token of a known user, or a message. */
export type AuthLoginReply = JsonObject & {
  readonly token?: string | null;
  readonly msg?: string | null;
};

/** The sign-in code check: whether the code was found, and the access token of a known user. */
export type CodeCheckReply = JsonObject & {
  readonly found?: boolean | null;
  readonly token?: string | null;
};

/** The registration: the new user's access token. */
export type RegistrationReply = JsonObject & { readonly token?: string | null };

/** One city of a city search. */
export type CityJson = JsonObject & { readonly id?: number; readonly title?: string };

/** The city search: the cities found. */
export type CitiesReply = JsonObject & { readonly data?: CityJson[] };

/**
 * The profile, kept whole: the members named here and the server's others. A profile save answers with
 * the saved profile or with a bare acknowledgement.
 */
export type UserProfileReply = JsonObject & {
  readonly username?: string | null;
  readonly first_name?: string | null;
  readonly last_name?: string | null;
  readonly phone?: string | null;
  readonly profile_image?: string | null;
  readonly city?: string | null;
  readonly city_id?: number | null;
  readonly grade?: number | null;
};

/** The avatar upload: its status and the stored picture's address. */
export type AvatarUploadReply = StatusReply & { readonly image_path?: string | null };

// --- practice ---

/** The subject list: one entry per subject. */
export type SubjectsReply = JsonObject[];

/** A subject's variants: one entry per variant. */
export type VariantsReply = JsonObject[];

/** The questions of a subject or a variant: one question record each. */
export type QuestionsReply = JsonObject[];

/** The saved (favourite) questions, in groups. */
export type FavoriteQuestionsReply = JsonObject & { readonly questions?: JsonObject[] };

/** The current tournament, kept whole by the home screen. */
export type CurrentTournamentReply = JsonObject & {
  readonly id?: number | null;
  readonly participants_count?: number | null;
};

/** A tournament's start: its questions, or a refusal that carries an "error" and an "alert" text. */
export type TournamentStartReply =
  QuestionsReply | (JsonObject & { readonly error?: unknown; readonly alert?: string | null });

/** A tournament's finish: the pupil's place among the participants. */
export type TournamentResultReply = JsonObject & {
  readonly place?: number;
  readonly participants_count?: number;
};

/** A leaderboard: its players and the pupil's own row. */
export type LeaderBoardReply = JsonObject & {
  readonly players?: JsonObject[] | null;
  readonly user?: JsonObject | null;
};

/** The flash cards: one card each. */
export type FlashCardsReply = JsonObject[];

/** One page of the question search: "result" holds the questions found, "total" how many there are. */
export type SearchQuestionReply = JsonObject & {
  readonly result?: JsonObject[];
  readonly total?: number | null;
};

// --- forum, notifications and news ---

/** The unread count of the forum notifications. */
export type UnreadCountReply = StatusReply & { readonly count?: number | null };

/** The news list of one language. */
export type NewsListReply = JsonObject & { readonly posts?: JsonObject[] | null };

/** One news item. */
export type NewsItemReply = JsonObject & {
  readonly title?: string;
  readonly created_at?: string;
  readonly views?: number;
  readonly body?: string;
};
