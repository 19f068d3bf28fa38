// Sign-in by e-mail code or Google, registration, the city search, the profile and the settings.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cities } from '../seed/users';
import { both } from '../seed/text';
import { bodyOf, fail, formOf, integer, langOf, say, text, userOf } from './common';
import type { AppState, UserRecord } from './state';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Each entry holds the Russian text first and the Kazakh one second; `say` and `fail` take the
 * pair together with the request, so handlers pass the entry whole and don't choose a language
 * themselves.
 */
const messages = {
  badEmail: both(
    'Введите корректный адрес электронной почты',
    'Электрондық поштаның дұрыс мекенжайын енгізіңіз',
  ),
  badGoogleToken: both(
    'Не удалось проверить вход через Google',
    'Google арқылы кіруді тексеру мүмкін болмады',
  ),
  codeSent: both('Код для входа отправлен на почту', 'Кіру коды поштаға жіберілді'),
  badCode: both('Неверный или устаревший код', 'Код қате немесе ескірген'),
  noUsername: both('Укажите имя пользователя', 'Пайдаланушы атын көрсетіңіз'),
  usernameTaken: both('Это имя пользователя уже занято', 'Бұл пайдаланушы аты бос емес'),
  emailTaken: both('Пользователь с такой почтой уже зарегистрирован', 'Бұл поштамен пайдаланушы тіркелген'),
  badGrade: both('Класс должен быть от 5 до 12', 'Сынып 5-тен 12-ге дейін болуы керек'),
  registered: both('Регистрация прошла успешно', 'Тіркелу сәтті өтті'),
  saved: both('Профиль сохранён', 'Профиль сақталды'),
  noPicture: both('Выберите изображение', 'Суретті таңдаңыз'),
  feedbackThanks: both(
    'Спасибо! Мы прочитаем ваше сообщение',
    'Рақмет! Хабарламаңызды міндетті түрде оқимыз',
  ),
  feedbackEmpty: both('Заполните все поля', 'Барлық өрісті толтырыңыз'),
  badLang: both('Язык может быть только kk или ru', 'Тіл тек kk немесе ru болуы мүмкін'),
  noFcm: both('Не передан токен уведомлений', 'Хабарлама токені берілмеді'),
};

/**
 * An id that matches no seeded city gives null rather than an error, so a profile without a known
 * city can still be answered.
 */
function cityTitle(request: FastifyRequest, cityId: number | null | undefined): string | null {
  const city = cities.find((c) => c.id === cityId);
  return city ? say(request, city.title) : null;
}

export function profileOf(request: FastifyRequest, user: UserRecord) {
  // A stored city name wins over the id and is returned as it was saved, whatever the request's
  // language. Only when it is null does the seeded title for `cityId` stand in, and that one
  // follows the request. The result goes out under both `city` and `city_name`.
  const city = user.cityName ?? cityTitle(request, user.cityId);
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    phone: user.phone,
    grade: user.grade,
    city: city,
    city_id: user.cityId,
    city_name: city,
    profile_image: user.profileImage,
    lang: user.lang,
    score: user.score,
  };
}

/** A grade of a pupil: 5 to 12, or none for somebody who is not a pupil. */
function gradeValue(value: unknown): { ok: true; grade: number | null } | { ok: false } {
  // A missing grade and an explicit null are treated alike, as a valid "no grade". A profile edit
  // that leaves the grade out therefore clears the stored one.
  if (value === null || value === undefined) return { ok: true, grade: null };
  const grade = integer(value);
  // Both ends are included: 5 and 12 pass, 4 and 13 are refused, as is a value `integer` cannot
  // read. The `ok` flag keeps a refusal apart from the valid null grade.
  return grade !== undefined && grade >= 5 && grade <= 12 ? { ok: true, grade } : { ok: false };
}

/**
 * The handlers work together through `state`: the login route issues a code that `/auth/code`
 * later takes, and registration adds the record that later requests look up. `onCodeSent` is
 * optional and hears of each code issued.
 */
export function addAccountRoutes(
  app: FastifyInstance,
  state: AppState,
  onCodeSent?: (email: string, code: string) => void,
): void {
  app.post('/auth/login', async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body.email)?.trim();
    if (!email || !emailPattern.test(email)) return fail(request, reply, 422, messages.badEmail);
    const user = state.userByEmail(email);
    // The presence of the key picks the road, not its value: a body with an empty token is refused
    // here and never falls through to mailing a code.
    if ('token' in body) {
      // The Google road: the ID token stands for the address, and a known pupil gets the access token.
      if (!text(body.token)) return fail(request, reply, 422, messages.badGoogleToken);
      return user ? { status: 'ok', found: true, token: user.token } : { status: 'ok', found: false };
    }
    // Issued whether or not `user` was found, since an unknown address needs a code too before it
    // can go on to registration.
    const code = state.issueCode(email);
    onCodeSent?.(email, code);
    return { status: 'ok', msg: `${say(request, messages.codeSent)} ${email}` };
  });

  app.post('/auth/code', async (request) => {
    const body = bodyOf(request);
    const email = text(body.email)?.trim() ?? '';
    const code = text(body.code)?.trim() ?? '';
    // A wrong code is an ordinary answer with `found: false`, not a 422 like the other refusals.
    // Missing fields were turned into empty strings above, so `takeCode` gets strings in every
    // case.
    if (!state.takeCode(email, code)) return { found: false, msg: say(request, messages.badCode) };
    const user = state.userByEmail(email);
    // A known pupil is signed in; a new address goes on to registration.
    return user ? { found: true, token: user.token } : { found: true };
  });

  app.post('/auth/register', async (request, reply) => {
    const body = bodyOf(request);
    const username = text(body.username)?.trim();
    const email = text(body.email)?.trim();
    // The checks run in order and the first failure picks the message, so a request with both a
    // taken name and a bad grade hears about the name. Nothing is stored until all of them pass.
    if (!username) return fail(request, reply, 422, messages.noUsername);
    if (!email || !emailPattern.test(email)) return fail(request, reply, 422, messages.badEmail);
    if (state.userByName(username)) return fail(request, reply, 422, messages.usernameTaken);
    if (state.userByEmail(email)) return fail(request, reply, 422, messages.emailTaken);
    const grade = gradeValue(body.grade);
    if (!grade.ok) return fail(request, reply, 422, messages.badGrade);
    // Optional fields fall back to empty strings for names and phone but to null for the city,
    // because `profileOf` uses null to tell that no city name was given.
    const user: UserRecord = {
      id: state.newId(),
      username,
      email,
      firstName: text(body.first_name) ?? '',
      lastName: text(body.last_name) ?? '',
      phone: text(body.phone) ?? '',
      grade: grade.grade,
      cityId: integer(body.city_id) ?? null,
      cityName: text(body.city_name) ?? null,
      profileImage: null,
      lang: langOf(request),
      token: state.issueToken(username),
      score: 0,
    };
    state.users.set(user.id, user);
    return { status: 'ok', msg: say(request, messages.registered), token: user.token };
  });

  app.get('/vk/cities', async (request) => {
    // Without a `text` parameter the search string is empty, which every title contains, so the
    // answer is simply the first ten cities.
    const wanted = String((request.query as Record<string, unknown>).text ?? '')
      .trim()
      .toLowerCase();
    // Titles are searched in both languages whatever the request's own, while the titles sent back
    // follow the request.
    const found = cities.filter(
      (city) => city.title.ru.toLowerCase().includes(wanted) || city.title.kk.toLowerCase().includes(wanted),
    );
    return { data: found.slice(0, 10).map((city) => ({ id: city.id, title: say(request, city.title) })) };
  });

  app.get('/user/info', async (request) => profileOf(request, userOf(request)));

  app.post('/api/profile/edit', async (request, reply) => {
    const user = userOf(request);
    const body = bodyOf(request);
    const username = text(body.username)?.trim();
    if (!username) return fail(request, reply, 422, messages.noUsername);
    const holder = state.userByName(username);
    // The name may already belong to this same pupil, so saving a profile with an unchanged
    // username is accepted.
    if (holder && holder.id !== user.id) return fail(request, reply, 422, messages.usernameTaken);
    const grade = gradeValue(body.grade);
    if (!grade.ok) return fail(request, reply, 422, messages.badGrade);
    // Assignments start only after every check has passed, so a refused edit leaves the record
    // untouched.
    user.username = username;
    user.grade = grade.grade;
    // From here on a field that is left out keeps its stored value, unlike the username, which is
    // required, and the grade, which is overwritten each time.
    user.cityId = integer(body.city_id) ?? user.cityId;
    user.cityName = text(body.city_name) ?? user.cityName;
    user.firstName = text(body.first_name) ?? user.firstName;
    user.lastName = text(body.last_name) ?? user.lastName;
    user.phone = text(body.phone) ?? user.phone;
    return { status: 'ok', msg: say(request, messages.saved) };
  });

  app.post('/api/profile/image', async (request, reply) => {
    const user = userOf(request);
    const file = formOf(request).profile_image;
    // An upload arrives as an object; a missing field or one sent as plain text is not one and is
    // refused.
    if (typeof file !== 'object') return fail(request, reply, 422, messages.noPicture);
    const path = state.storeUpload(String(user.id), file);
    user.profileImage = path;
    return { status: 'ok', image_path: path };
  });

  app.post('/common/feedback', async (request, reply) => {
    const body = bodyOf(request);
    // All three fields must hold something besides whitespace: a message of only spaces counts as
    // empty.
    const filled = ['full_name', 'email', 'feedback_text'].every((key) => text(body[key])?.trim());
    if (!filled) return fail(request, reply, 422, messages.feedbackEmpty);
    state.feedback.push({ userId: userOf(request).id, ...body });
    return { status: 'ok', msg: say(request, messages.feedbackThanks) };
  });

  app.post('/api/profile/settings/lang', async (request, reply) => {
    const lang = bodyOf(request).lang;
    // Only these two exact strings pass; "RU" or a missing value is refused and the stored
    // language stays as it was.
    if (lang !== 'kk' && lang !== 'ru') return fail(request, reply, 422, messages.badLang);
    userOf(request).lang = lang;
    return { status: 'ok' };
  });

  app.post('/common/fcm', async (request, reply) => {
    // The token is only checked for presence; this handler doesn't keep it.
    if (!text(bodyOf(request).fcm)) return fail(request, reply, 422, messages.noFcm);
    return { status: 'ok' };
  });
}
