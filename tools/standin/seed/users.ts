// Pupils known to the stand-in: the one the app signs in as, and the others who post in the forum and
// appear on the leaderboards.
import type { Both } from './text';
import { both, same } from './text';

/**
 * Defines the users and cities that the rest of the seed refers to by id. The signed-in pupil is
 * written out in full as user 1, while the others are expanded from short rows and numbered from 2
 * in row order. Forum authors, likes and notification senders use these numbers, so rows must not
 * be reordered, and a new user belongs at the end. A user's `cityId` is looked up in `cities`.
 */
export interface SeedUser {
  id: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * Digits only, with the country code and no plus sign.
   */
  phone: string;
  /**
   * Null when the pupil has given no grade, as for user 10, so code must not assume a number.
   */
  grade: number | null;
  /**
   * An `id` from `cities`, not a position in that array. The type allows null, though the seeded
   * users all have a city.
   */
  cityId: number | null;
  /** Avatar under the server's base address, or none. */
  profileImage: string | null;
  lang: 'ru' | 'kk';
  /** The access token the server has issued to this pupil. */
  token: string;
  /** Points on the general leaderboard. */
  score: number;
}

/**
 * A place a pupil can choose, with its name in both languages.
 */
export interface SeedCity {
  id: number;
  title: Both;
}

/**
 * The ids are neither consecutive nor sorted, so find a city by its id and never by index.
 */
export const cities: SeedCity[] = [
  { id: 1526384, title: same('Алматы') },
  { id: 1526273, title: same('Астана') },
  { id: 1518980, title: same('Шымкент') },
  { id: 1523401, title: both('Караганда', 'Қарағанды') },
  { id: 610611, title: both('Актобе', 'Ақтөбе') },
  { id: 1516905, title: same('Тараз') },
  { id: 1520240, title: same('Павлодар') },
  { id: 1520316, title: both('Усть-Каменогорск', 'Өскемен') },
  { id: 1519422, title: same('Семей') },
  { id: 610529, title: both('Атырау', 'Атырау') },
  { id: 1519928, title: both('Костанай', 'Қостанай') },
  { id: 1521368, title: both('Кызылорда', 'Қызылорда') },
  { id: 608668, title: both('Уральск', 'Орал') },
  { id: 1520172, title: both('Петропавловск', 'Петропавл') },
  { id: 610612, title: both('Актау', 'Ақтау') },
  { id: 1517060, title: both('Темиртау', 'Теміртау') },
  { id: 1516589, title: both('Туркестан', 'Түркістан') },
  { id: 1522203, title: both('Кокшетау', 'Көкшетау') },
  { id: 1516393, title: both('Талдыкорган', 'Талдықорған') },
  { id: 1524325, title: both('Экибастуз', 'Екібастұз') },
];

/** The pupil the app signs in as, by e-mail code or with the seeded token. */
export const signedInUser: SeedUser = {
  id: 1,
  username: 'aida_s',
  email: 'aida.seitkali@mail.kz',
  firstName: 'Аида',
  lastName: 'Сейтқали',
  phone: '77015550142',
  grade: 11,
  cityId: 1526384,
  profileImage: 'images/avatars/1.png',
  lang: 'ru',
  token: 'qk_aida_5d1f0c8e2b7a4f96',
  score: 1240,
};

/**
 * Position in a row decides the field, and the casts hide mistakes from the type checker, because
 * the mixed array gives each element a union type. Phones end in 1000 plus the index, which keeps
 * them equally long. The token suffix comes from multiplying a constant by the id and keeping the
 * last eight hex digits, so it stays the same after a restart. Scores fall from 2310 to 470, which
 * places the signed-in pupil's 1240 seventh, between users 7 and 8.
 */
export const otherUsers: SeedUser[] = [
  ['daniyar_k', 'Данияр', 'Касымов', 11, 1526273, 'images/avatars/2.png', 'kk', 2310],
  ['aru.zhan', 'Аружан', 'Тлеубаева', 10, 1518980, 'images/avatars/3.png', 'kk', 2045],
  ['timur2009', 'Тимур', 'Ахметов', 9, 1523401, null, 'ru', 1880],
  ['kamila_n', 'Камила', 'Нургалиева', 11, 1526384, 'images/avatars/5.png', 'ru', 1725],
  ['nurislam', 'Нұрислам', 'Бекұлы', 10, 1516589, null, 'kk', 1610],
  [
    'sofia.p',
    'София',
    'Петренко',
    8,
    1520240,
    'images/avatars/4f6c2a9e-7b1d-4c3e-9a8f-1d2e3f4a5b6c',
    'ru',
    1395,
  ],
  ['alikhan_b', 'Әлихан', 'Бөкейханов', 11, 1521368, 'images/avatars/8.png', 'kk', 1180],
  ['madina.e', 'Мадина', 'Ержанова', 7, 610611, null, 'ru', 960],
  ['erasyl', 'Ерасыл', 'Жұмабаев', null, 1519928, 'images/avatars/10.png', 'kk', 815],
  ['polina_v', 'Полина', 'Волкова', 9, 608668, null, 'ru', 640],
  ['bekzat.t', 'Бекзат', 'Тұрсынов', 12, 610612, 'images/avatars/12.png', 'kk', 470],
].map(([username, firstName, lastName, grade, cityId, profileImage, lang, score], i) => ({
  id: i + 2,
  username: username as string,
  email: `${username as string}@mail.kz`,
  firstName: firstName as string,
  lastName: lastName as string,
  phone: `7701555${String(1000 + i)}`,
  grade: grade as number | null,
  cityId: cityId as number,
  profileImage: profileImage as string | null,
  lang: lang as 'ru' | 'kk',
  token: `qk_${username as string}_${(0x9e3779b1 * (i + 2)).toString(16).slice(-8)}`,
  score: score as number,
}));
