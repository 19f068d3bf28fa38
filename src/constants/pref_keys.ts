// Every value the app keeps on the device, with its type and what its absence means.

export interface PrefTypes {
  /** The bearer token of the app's server; absent: not signed in. */
  access_token: string;
  /** 1 dark, 0 light; absent: light. */
  theme: number;
  /** "kk" or "ru"; absent: "kk". */
  language_code: string;
  /** Sounds on; absent: on. */
  sound: boolean;
  /** The onboarding was finished. */
  seen: boolean;
  /** The language was chosen on the first run. */
  is_first: boolean;
  /** The ask-question button's tutorial was seen. */
  new_ask_doubt_show_case: boolean;
  /** The forum list's tutorial was seen. */
  ask_doubt_show_case: boolean;
  /** The flash-card tutorial was seen. */
  flash_show_case: boolean;
  /** The complex exam's tour was seen. */
  tavrex_preview: boolean;
  /** The pupil's note; absent: an empty note. */
  note: string;
  /** Milliseconds since the epoch of the note's last save; absent: no time. */
  time: number;
  /** The complex exam's attempts under way on this device, by payment id (JSON); absent: none. */
  tavrex_attempts: string;
}

export type PrefKey = keyof PrefTypes;

type Kind<T> = T extends string ? 'string' : T extends number ? 'int' : 'bool';

export const PrefKinds: { readonly [K in PrefKey]: Kind<PrefTypes[K]> } = {
  access_token: 'string',
  theme: 'int',
  language_code: 'string',
  sound: 'bool',
  seen: 'bool',
  is_first: 'bool',
  new_ask_doubt_show_case: 'bool',
  ask_doubt_show_case: 'bool',
  flash_show_case: 'bool',
  tavrex_preview: 'bool',
  note: 'string',
  time: 'int',
  tavrex_attempts: 'string',
};

/** What an absent key stands for; keys without an entry stand for nothing. */
export const PrefDefaults: { readonly [K in PrefKey]?: PrefTypes[K] } = {
  theme: 0,
  language_code: 'kk',
  sound: true,
  seen: false,
  is_first: false,
  new_ask_doubt_show_case: false,
  ask_doubt_show_case: false,
  flash_show_case: false,
  tavrex_preview: false,
  note: '',
};

/** Keys kept in the system's secure storage on devices. */
export const SecretPrefKeys: ReadonlySet<PrefKey> = new Set<PrefKey>(['access_token']);

export const AllPrefKeys = Object.keys(PrefKinds) as PrefKey[];
