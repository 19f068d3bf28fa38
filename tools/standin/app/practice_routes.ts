// Subjects, variants and questions, favourites, tournaments, leaderboards, flash cards and the search.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedQuestion } from '../seed/practice';
import { cardQuestions, questions, searchPageSize, subjects, tournaments, variants } from '../seed/practice';
import { both, pick } from '../seed/text';
import { cities } from '../seed/users';
import { bodyOf, fail, integer, langOf, paramOf, queryOf, say, userOf } from './common';
import type { AppState, UserRecord } from './state';

const messages = {
  noSubject: both('Предмет не найден', 'Пән табылмады'),
  noVariant: both('Вариант не найден', 'Нұсқа табылмады'),
  noQuestion: both('Вопрос не найден', 'Сұрақ табылмады'),
  noTournament: both('Турнир не найден', 'Турнир табылмады'),
  needSubject: both('Не указан предмет', 'Пән көрсетілмеді'),
  badCount: both(
    'Количество карточек должно быть от 1 до 50',
    'Карточкалар саны 1-ден 50-ге дейін болуы керек',
  ),
  badFinish: both('Неверные данные результата', 'Нәтиже деректері қате'),
  reportThanks: both('Спасибо! Мы проверим вопрос', 'Рақмет! Сұрақты тексереміз'),
  saved: both('Вопрос добавлен в избранное', 'Сұрақ таңдаулыларға қосылды'),
  removed: both('Вопрос удалён из избранного', 'Сұрақ таңдаулылардан өшірілді'),
  variantPassed: both('Вариант отмечен как пройденный', 'Нұсқа өтілді деп белгіленді'),
  tournamentOver: both(
    'Турнир уже завершён. Следите за новыми турнирами!',
    'Турнир аяқталды. Жаңа турнирлерді күтіңіз!',
  ),
  alreadyPlayed: both('Вы уже участвовали в этом турнире', 'Сіз бұл турнирге қатысып қойдыңыз'),
  alreadyStarted: both(
    'Вы уже начали этот турнир: начать его ещё раз нельзя',
    'Сіз бұл турнирді бастап қойдыңыз: оны қайта бастауға болмайды',
  ),
};

/** Options go out in a fixed shuffle, so the correct one is not always first. */
function shuffledOptions(question: SeedQuestion) {
  // The shift depends on the id alone, so a question shows the same order on every request. For id
  // 7 with 4 options the shift is 3 and the seed positions go out as 3, 0, 1, 2, which puts the
  // correct one second. An id divisible by the option count leaves the seed order as it is.
  const shift = question.id % question.options.length;
  return question.options.map((_, i) => {
    const at = (i + shift) % question.options.length;
    return { at, option: question.options[at]! };
  });
}

/**
 * Option ids and correctness come from the seed position, not from the shuffled place. Question
 * 12's first seed option is 121 wherever it is shown, and it is the correct one. The ids stay
 * distinct between questions as long as a question has no more than ten options.
 */
export function questionRecord(request: FastifyRequest, question: SeedQuestion) {
  const lang = langOf(request);
  return {
    id: question.id,
    discipline_id: question.subjectId,
    question: pick(question.question, lang),
    is_formula: question.isFormula,
    image: question.image,
    options: shuffledOptions(question).map(({ at, option }) => ({
      option_id: question.id * 10 + at + 1,
      text: pick(option, lang),
      is_correct: at === 0,
    })),
  };
}

/**
 * Relies on the seed rule that the correct option stands first, the same rule questionRecord uses
 * for is_correct.
 */
const answerOf = (request: FastifyRequest, question: SeedQuestion) => say(request, question.options[0]!);
/** The question base: the tests' questions and the cards. */
const base = [...questions, ...cardQuestions];
/**
 * An undefined id matches nothing, so a path part that is not a whole number ends in the caller's
 * 404 like an unknown id.
 */
const questionById = (id: number | undefined) => base.find((q) => q.id === id);

/**
 * Fisher-Yates on a copy, so the caller's list keeps its order. Each step swaps place i with a
 * random place from 0 to i, itself included, which gives every order the same chance.
 */
function shuffle<T>(list: T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/**
 * The score is passed in because the two leaderboards count differently: one by the pupil's total,
 * the other by a single tournament. A cityName wins over the title looked up by cityId, and a
 * pupil with neither gets null.
 */
function player(request: FastifyRequest, user: UserRecord, score: number) {
  const city = cities.find((c) => c.id === user.cityId);
  return {
    username: user.username,
    profile_image: user.profileImage,
    city: user.cityName ?? (city ? say(request, city.title) : null),
    grade: user.grade,
    score,
  };
}

export function addPracticeRoutes(app: FastifyInstance, state: AppState): void {
  app.get('/discipline', async (request) =>
    subjects.map((subject) => ({ id: subject.id, name: say(request, subject.name), icon: subject.icon })),
  );

  app.get('/discipline/:id', async (request, reply) => {
    const subjectId = integer(paramOf(request, 'id'));
    if (!subjects.some((s) => s.id === subjectId)) return fail(request, reply, 404, messages.noSubject);
    const passed = state.passedVariants.get(userOf(request).id) ?? new Set<number>();
    // The filter runs before the numbering, so number counts from 1 within the subject and is not
    // the variant's id.
    return variants
      .filter((v) => v.subjectId === subjectId)
      .map((v, i) => ({
        id: v.id,
        number: i + 1,
        passed: passed.has(v.id),
        questions_count: v.questionIds.length,
      }));
  });

  app.get('/question', async (request, reply) => {
    const subjectId = integer(queryOf(request).discipline_id);
    // A missing or malformed subject is a 422, a well-formed but unknown one a 404.
    if (subjectId === undefined) return fail(request, reply, 422, messages.needSubject);
    if (!subjects.some((s) => s.id === subjectId)) return fail(request, reply, 404, messages.noSubject);
    // Draws on the tests' questions only, not the cards, in a new random order for each request.
    return shuffle(questions.filter((q) => q.subjectId === subjectId)).map((q) => questionRecord(request, q));
  });

  app.get('/question/:id', async (request, reply) => {
    // The id in this path is a variant's, not a question's.
    const variant = variants.find((v) => v.id === integer(paramOf(request, 'id')));
    if (!variant) return fail(request, reply, 404, messages.noVariant);
    // Keeps the variant's own question order. Each id listed in a variant must exist in base, or
    // building the record throws.
    return variant.questionIds.map((id) => questionRecord(request, questionById(id)!));
  });

  app.post('/user/variant/:id', async (request, reply) => {
    const variantId = integer(paramOf(request, 'id'));
    if (!variants.some((v) => v.id === variantId)) return fail(request, reply, 404, messages.noVariant);
    const user = userOf(request);
    const passed = state.passedVariants.get(user.id) ?? new Set<number>();
    passed.add(variantId!);
    // Needed for the pupil's first pass, when the set was only just made. Passing the same variant
    // again changes nothing.
    state.passedVariants.set(user.id, passed);
    return { status: 'ok', msg: say(request, messages.variantPassed) };
  });

  app.post('/question/report/:id', async (request, reply) => {
    const question = questionById(integer(paramOf(request, 'id')));
    if (!question) return fail(request, reply, 404, messages.noQuestion);
    state.reports.push({
      kind: 'question',
      id: question.id,
      userId: userOf(request).id,
      text: bodyOf(request).text,
    });
    return { status: 'ok', msg: say(request, messages.reportThanks) };
  });

  app.get('/api/saved-question/save/:id', async (request, reply) => {
    const question = questionById(integer(paramOf(request, 'id')));
    if (!question) return fail(request, reply, 404, messages.noQuestion);
    const saved = state.favourites.get(userOf(request).id) ?? [];
    // Saving twice keeps one entry at its first place, and the reply is the same both times.
    if (!saved.includes(question.id)) saved.push(question.id);
    state.favourites.set(userOf(request).id, saved);
    return { status: 'ok', msg: say(request, messages.saved) };
  });

  app.get('/api/saved-question/delete/:id', async (request) => {
    const id = integer(paramOf(request, 'id'));
    const user = userOf(request);
    // An id that is unknown or not saved leaves the list as it was, and the pupil still gets the
    // success message.
    state.favourites.set(
      user.id,
      (state.favourites.get(user.id) ?? []).filter((saved) => saved !== id),
    );
    return { status: 'ok', msg: say(request, messages.removed) };
  });

  app.get('/api/saved-question', async (request) => {
    const saved = (state.favourites.get(userOf(request).id) ?? [])
      .map(questionById)
      .filter((q) => q !== undefined);
    // Groups follow the order of subjects, values the order of saving, and subjects without a
    // favourite are left out.
    return {
      questions: subjects
        .map((subject) => ({
          discipline: say(request, subject.name),
          values: saved
            .filter((q) => q.subjectId === subject.id)
            .map((q) => ({
              id: q.id,
              text: say(request, q.question),
              answer: answerOf(request, q),
              image: q.image,
              is_formula: q.isFormula,
            })),
        }))
        .filter((group) => group.values.length > 0),
    };
  });

  const tournamentQuestions = (request: FastifyRequest, ids: readonly number[]) =>
    ids.map((id) => questionRecord(request, questionById(id)!));

  // More correct answers rank first, and less time breaks a tie: 9 correct in 500 comes before 8
  // in 250, which comes before 8 in 300. Full ties keep the order of finishing. The copy matters
  // because sort works in place and would reorder the stored results.
  const ranking = (tournamentId: number) =>
    [...(state.tournamentResults.get(tournamentId) ?? [])].sort(
      (a, b) => b.correct - a.correct || a.timeSpent - b.timeSpent,
    );

  app.get('/tournament', async (request) => {
    const tournament = tournaments.find((t) => t.id === state.currentTournamentId)!;
    return {
      id: tournament.id,
      name: say(request, tournament.name),
      active: tournament.active,
      begin_date: tournament.startDate,
      end_date: tournament.endDate,
      questions_count: tournament.questionIds.length,
      duration: 600,
      participants_count: ranking(tournament.id).length,
    };
  });

  app.get('/tournament/:id/start', async (request, reply) => {
    const tournament = tournaments.find((t) => t.id === integer(paramOf(request, 'id')));
    if (!tournament) return fail(request, reply, 404, messages.noTournament);
    // This and the next two refusals go out with status 200 and an error code plus an alert text;
    // only an unknown tournament is a 404.
    if (!tournament.active) {
      return { status: 'error', error: 'tournament_finished', alert: say(request, messages.tournamentOver) };
    }
    const user = userOf(request);
    // Checked before the starts, so a pupil who started and finished is told of having played, not
    // of having started.
    if (ranking(tournament.id).some((r) => r.userId === user.id)) {
      return { status: 'error', error: 'already_participated', alert: say(request, messages.alreadyPlayed) };
    }
    // A tournament runs once per pupil: a second start (a reload, another device) would give a new timer.
    const starts = state.tournamentStarts.get(tournament.id) ?? new Set<number>();
    // The test switch lifts this check alone; a pupil with a stored result is still refused above.
    if (starts.has(user.id) && !state.tournamentRepeatStarts) {
      return { status: 'error', error: 'already_started', alert: say(request, messages.alreadyStarted) };
    }
    starts.add(user.id);
    state.tournamentStarts.set(tournament.id, starts);
    return tournamentQuestions(request, tournament.questionIds);
  });

  /** For tests: whether a pupil may start a tournament again (until the next reseed). */
  app.post('/__standin/tournament-repeat-starts', async (request) => {
    // Only a JSON true switches it on; a missing value or the string "true" switches it off.
    state.tournamentRepeatStarts = bodyOf(request).allow === true;
    return { allow: state.tournamentRepeatStarts };
  });

  /** For tests: a tournament's questions as its start gives them, without starting it. */
  app.get('/__standin/tournament/:id/questions', async (request, reply) => {
    const tournament = tournaments.find((t) => t.id === integer(paramOf(request, 'id')));
    if (!tournament) return fail(request, reply, 404, messages.noTournament);
    // Answers for a finished tournament too, since active is not checked here.
    return tournamentQuestions(request, tournament.questionIds);
  });

  app.post('/tournament/:id/finish', async (request, reply) => {
    const tournament = tournaments.find((t) => t.id === integer(paramOf(request, 'id')));
    if (!tournament) return fail(request, reply, 404, messages.noTournament);
    if (!tournament.active) return fail(request, reply, 422, messages.tournamentOver);
    const user = userOf(request);
    const body = bodyOf(request);
    const timeSpent = integer(body.time_spent);
    const correct = integer(body.correct_answers_count);
    // Zero is valid for both numbers, and a full score equals the question count. Numeric strings
    // pass through integer(), fractions do not.
    if (
      timeSpent === undefined ||
      correct === undefined ||
      timeSpent < 0 ||
      correct < 0 ||
      correct > tournament.questionIds.length
    ) {
      return fail(request, reply, 422, messages.badFinish);
    }
    const results = state.tournamentResults.get(tournament.id) ?? [];
    // One result per pupil, so the points below are added once. Nothing is awaited between this
    // check and the push, so two simultaneous requests cannot both get through.
    if (results.some((r) => r.userId === user.id)) return fail(request, reply, 422, messages.alreadyPlayed);
    results.push({ userId: user.id, correct, timeSpent });
    state.tournamentResults.set(tournament.id, results);
    // Ten points per correct answer go to the overall score: 7 correct add 70.
    user.score += correct * 10;
    // Ranked after the push, so the pupil is in the list and the place is at least 1.
    const ranked = ranking(tournament.id);
    return {
      status: 'ok',
      place: ranked.findIndex((r) => r.userId === user.id) + 1,
      participants_count: ranked.length,
    };
  });

  app.get('/leaderboard', async (request) => {
    // Pupils without points are left out, so they get a null user below.
    const ranked = [...state.users.values()].filter((u) => u.score > 0).sort((a, b) => b.score - a.score);
    const me = userOf(request);
    // Searched in the whole ranking, not the first ten, so a pupil in place 15 still sees their
    // own row.
    const place = ranked.findIndex((u) => u.id === me.id);
    return {
      players: ranked.slice(0, 10).map((u) => player(request, u, u.score)),
      user: place < 0 ? null : { place: place + 1, ...player(request, me, me.score) },
    };
  });

  app.get('/leaderboard/last', async (request) => {
    const ranked = ranking(state.currentTournamentId);
    const me = userOf(request);
    const place = ranked.findIndex((r) => r.userId === me.id);
    // Scores here are this tournament's points, not the pupil's total. Each result's pupil must be
    // present in state.users.
    const entry = (userId: number, correct: number) =>
      player(request, state.users.get(userId)!, correct * 10);
    return {
      players: ranked.slice(0, 10).map((r) => entry(r.userId, r.correct)),
      user: place < 0 ? null : { place: place + 1, ...entry(me.id, ranked[place]!.correct) },
    };
  });

  app.get('/cards', async (request, reply) => {
    const query = queryOf(request);
    const count = integer(query.count);
    const subjectId = integer(query.discipline_id);
    if (count === undefined || count < 1 || count > 50) return fail(request, reply, 422, messages.badCount);
    if (!subjects.some((s) => s.id === subjectId)) return fail(request, reply, 404, messages.noSubject);
    // Cards show plain text; formula questions stay in the tests.
    const pool = base.filter((q) => q.subjectId === subjectId && !q.isFormula);
    // Shuffling before the cut makes a random draw from the whole pool. A pool smaller than count
    // gives all its cards.
    return shuffle(pool)
      .slice(0, count)
      .map((q) => ({
        id: q.id,
        question_text: say(request, q.question),
        answer: answerOf(request, q),
        image: q.image,
      }));
  });

  app.get('/baza/questions/:subjectId', async (request, reply) => {
    const subjectId = integer(paramOf(request, 'subjectId'));
    if (!subjects.some((s) => s.id === subjectId)) return fail(request, reply, 404, messages.noSubject);
    const query = queryOf(request);
    const wanted = (query.text ?? '').trim().toLowerCase();
    // Pages count from 0; a missing, malformed or negative page becomes the first one.
    const page = Math.max(0, integer(query.page) ?? 0);
    // A blank search finds nothing rather than the whole base. Matching ignores case, uses the
    // request's language and looks at the question and its correct answer, not the wrong options.
    const found = wanted
      ? base.filter(
          (q) =>
            q.subjectId === subjectId &&
            (say(request, q.question).toLowerCase().includes(wanted) ||
              answerOf(request, q).toLowerCase().includes(wanted)),
        )
      : [];
    // total counts all matches, not just this page's. With a page size of 20, page 1 would hold
    // matches 20 to 39, and a page past the end is empty with the same total.
    return {
      result: found.slice(page * searchPageSize, (page + 1) * searchPageSize).map((q) => ({
        id: q.id,
        question: say(request, q.question),
        answer: answerOf(request, q),
        image: q.image,
        is_formula: q.isFormula,
      })),
      page,
      total: found.length,
    };
  });
}
