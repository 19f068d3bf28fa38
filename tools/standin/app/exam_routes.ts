// The complex exam: subjects, variants, the variant check, payment through the gateway page with its
// status, attempts with their questions, finishing with the result, reports and the history.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ExamQuestion, ExamSubject } from '../seed/exam';
import {
  examMainSubjects,
  examOwnQuestions,
  examPriceTenge,
  examSecondarySubjects,
  examVariants,
} from '../seed/exam';
import { questions as practiceQuestions } from '../seed/practice';
import { both, pick } from '../seed/text';
import { bodyOf, fail, integer, langOf, nowIso, paramOf, say, userOf } from './common';
import type { AppState, Attempt, Payment } from './state';
import { pollsBeforeDecision } from './state';

/**
 * Takes a pupil through the paid exam, from choosing a variant to the marked result. A payment is
 * created, decided on the gateway page or after enough status polls, and then used to open an
 * attempt with two secondary subjects. Payments and attempts live in the shared state and are tied
 * by payment id: a payment carries a single attempt, open while its statusId is 1 and closed at 0.
 * Questions are not stored with the attempt but rebuilt from the seed for reading, scoring and the
 * result, so rebuilding must give the same ids and letters each time.
 */
const messages = {
  noVariant: both('Вариант не найден', 'Нұсқа табылмады'),
  paid: both('Вариант оплачен, можно начинать', 'Нұсқа төленді, бастауға болады'),
  notPaid: both('Чтобы начать этот вариант, его нужно оплатить', 'Бұл нұсқаны бастау үшін оны төлеу керек'),
  paymentCreated: both('Перейдите к оплате', 'Төлемге өтіңіз'),
  noPayment: both('Платёж не найден', 'Төлем табылмады'),
  notPaidYet: both('Платёж ещё не подтверждён', 'Төлем әлі расталмады'),
  paymentUsed: both('Этот вариант уже пройден по этой оплате', 'Бұл нұсқа осы төлеммен өтіліп қойған'),
  pickTwo: both('Выберите два профильных предмета', 'Екі бейіндік пәнді таңдаңыз'),
  noAttempt: both('Попытка не найдена или уже завершена', 'Талпыныс табылмады немесе аяқталған'),
  badAnswers: both('Неверный формат ответов', 'Жауаптардың пішімі қате'),
  reportThanks: both('Спасибо! Мы проверим вопрос', 'Рақмет! Сұрақты тексереміз'),
  finished: both('Завершён', 'Аяқталды'),
  notFinished: both('Не завершён', 'Аяқталмаған'),
};

const letters = ['A', 'B', 'C', 'D', 'E'];

/** The questions of one subject: its own, or the plain practice questions of the same subject. */
function questionsOf(subject: ExamSubject): ExamQuestion[] {
  // Own questions replace the practice ones entirely; the two sources are never mixed within a
  // subject.
  const own = examOwnQuestions.filter((q) => q.subjectId === subject.id);
  if (own.length > 0) return own;
  return practiceQuestions
    .filter((q) => q.subjectId === subject.practiceSubjectId && !q.isFormula && q.image === null)
    .slice(0, 3)
    .map((q) => {
      // In the practice data the right answer is the option at index 0, so the options are rotated
      // by the question's id to move it. With id 7 and 4 options the shift is 3, the order is 3,
      // 0, 1, 2, and the right answer gets letter B. Rotating by id, not at random, keeps the
      // letters the same between reading and scoring. Only five letters exist, so a question may
      // have at most five options.
      const shift = q.id % q.options.length;
      const order = q.options.map((_, i) => (i + shift) % q.options.length);
      return {
        id: 10_000 + q.id,
        subjectId: subject.id,
        type: 1 as const,
        isHtml: false,
        question: q.question,
        options: order.map((at, i) => ({ letter: letters[i]!, text: q.options[at]!, correct: at === 0 })),
      };
    });
}

/**
 * The most pointsFor can give for the question. The two must change together, or the total no
 * longer matches what a pupil can reach.
 */
const weight = (question: ExamQuestion) => (question.type === 3 ? 2 : 1);

/** Points for one answer: all of a single choice; for a multiple choice 2, or 1 with one mistake. */
function pointsFor(question: ExamQuestion, answer: string[] | null): number {
  // A skipped question (null) and an empty list both score 0, before any mistakes are counted.
  if (!answer || answer.length === 0) return 0;
  const right = question.options.filter((o) => o.correct).map((o) => o.letter);
  if (question.type !== 3) return answer.length === 1 && right.includes(answer[0]!) ? 1 : 0;
  // A mistake is a right letter left out or a wrong one added. With A and C right, the answer A
  // has one mistake and gives 1 point; A, C, D also gives 1; A, B misses C and adds B, so it gives
  // 0.
  const mistakes =
    right.filter((l) => !answer.includes(l)).length + answer.filter((l) => !right.includes(l)).length;
  return mistakes === 0 ? 2 : mistakes === 1 ? 1 : 0;
}

/**
 * The main subjects come first, then the secondary ones in the order given. The ids must have
 * passed secondaryIds, because an unknown id would put undefined in the list.
 */
function subjectsOfAttempt(secondaryIds: number[]): ExamSubject[] {
  return [...examMainSubjects, ...secondaryIds.map((id) => examSecondarySubjects.find((s) => s.id === id)!)];
}

/**
 * The helpers take the request because names, texts and ownership depend on its language and its
 * pupil.
 */
export function addExamRoutes(app: FastifyInstance, state: AppState): void {
  const subjectEntry = (request: FastifyRequest, subject: ExamSubject) => ({
    id: subject.id,
    name: say(request, subject.name),
    icon: subject.icon,
    order: subject.order,
  });
  // Filters state.attempts afresh on each call. Reseeding replaces the arrays inside the state, so
  // a list kept between requests would go on showing the old attempts.
  const mine = (request: FastifyRequest) => state.attempts.filter((a) => a.userId === userOf(request).id);
  // Another pupil's payment gives undefined just like an unknown one, so the caller answers both
  // with the same message. An id that is not a whole number is looked up as -1.
  const paymentOf = (request: FastifyRequest, id: unknown): Payment | undefined => {
    const payment = state.payments.get(integer(id) ?? -1);
    return payment && payment.userId === userOf(request).id ? payment : undefined;
  };
  const historyRecord = (request: FastifyRequest, attempt: Attempt) => ({
    variant: examVariants.find((v) => v.id === attempt.variantId)?.number ?? 0,
    variant_id: attempt.variantId,
    payment_id: attempt.paymentId,
    status: say(request, attempt.statusId === 0 ? messages.finished : messages.notFinished),
    points: attempt.points,
    finished_date: attempt.finishedDate,
    status_id: attempt.statusId,
    msg: '',
    secondary_disciplines: attempt.secondaryIds,
  });
  // The chosen argument has three cases: undefined leaves the marks out, so an open exam does not
  // reveal which options are correct; null is a skipped question, shown with the right options and
  // nothing selected; a list also marks the pupil's letters.
  const questionRecord = (
    request: FastifyRequest,
    question: ExamQuestion,
    order: number,
    chosen?: string[] | null,
  ) => {
    const lang = langOf(request);
    return {
      id: question.id,
      order,
      question: pick(question.question, lang),
      image: null,
      question_type: question.type,
      is_html: question.isHtml,
      ...(question.passage ? { text: pick(question.passage, lang) } : {}),
      options: question.options.map((option) => ({
        letter: option.letter,
        text: pick(option.text, lang),
        ...(chosen === undefined
          ? {}
          : { is_correct: option.correct, is_selected: (chosen ?? []).includes(option.letter) }),
      })),
    };
  };
  // Without chosenOf the block is for an exam in progress. With it, chosenOf must return null for
  // an unanswered question, since undefined would drop the marks from that question. Numbering
  // starts at 1 within the subject.
  const subjectBlock = (
    request: FastifyRequest,
    subject: ExamSubject,
    chosenOf?: (questionId: number) => string[] | null,
  ) => {
    const list = questionsOf(subject);
    return {
      discipline_name: say(request, subject.name),
      discipline_id: subject.id,
      total: list.length,
      questions: list.map((q, i) => questionRecord(request, q, i + 1, chosenOf ? chosenOf(q.id) : undefined)),
    };
  };
  /** The pupil's unfinished attempt on a payment, if any. */
  const openAttempt = (request: FastifyRequest, paymentId: number) =>
    mine(request).find((a) => a.paymentId === paymentId && a.statusId === 1);

  app.get('/api/ent/disciplines', async (request) => ({
    disciplines: {
      main: examMainSubjects.map((s) => subjectEntry(request, s)),
      secondary: examSecondarySubjects.map((s) => subjectEntry(request, s)),
    },
  }));

  app.get('/api/ent/variants', async (request) => {
    // A variant counts as passed once the pupil has finished an attempt on it, whatever the
    // points; an open attempt does not count.
    const finished = new Set(
      mine(request)
        .filter((a) => a.statusId === 0)
        .map((a) => a.variantId),
    );
    return {
      variants: examVariants.map((v) => ({ id: v.id, number: v.number, passed: finished.has(v.id) })),
    };
  });

  // The outcome is told by the status member of an ordinary reply: "error" for an unknown variant,
  // "ok" with the payment to use, or "denied" when the pupil has to pay first.
  app.post('/api/ent/variant/check', async (request) => {
    const variantId = integer(bodyOf(request).variant_id);
    if (!examVariants.some((v) => v.id === variantId)) {
      return {
        status: 'error',
        timeout: 0,
        payment_id: null,
        payment_url: null,
        msg: say(request, messages.noVariant),
      };
    }
    // Only finished attempts use up a payment. One with an open attempt is still offered as paid,
    // which lets the pupil go back to that attempt.
    const used = new Set(
      mine(request)
        .filter((a) => a.statusId === 0)
        .map((a) => a.paymentId),
    );
    // A Map yields its values in insertion order, so with several unused payments for the variant
    // the earliest created is taken.
    const paid = [...state.payments.values()].find(
      (p) =>
        p.userId === userOf(request).id &&
        p.variantId === variantId &&
        p.outcome === 'success' &&
        !used.has(p.id),
    );
    return paid
      ? { status: 'ok', timeout: 0, payment_id: paid.id, payment_url: null, msg: say(request, messages.paid) }
      : {
          status: 'denied',
          timeout: 0,
          payment_id: null,
          payment_url: null,
          msg: say(request, messages.notPaid),
        };
  });

  app.post('/api/payment/init', async (request, reply) => {
    const variantId = integer(bodyOf(request).variant_id);
    if (!examVariants.some((v) => v.id === variantId)) return fail(request, reply, 404, messages.noVariant);
    // The outcome is left out on purpose: while it is absent the payment is undecided, and the
    // status route reports "no_decision".
    const payment: Payment = {
      id: state.newId(),
      userId: userOf(request).id,
      variantId: variantId!,
      polls: 0,
    };
    state.payments.set(payment.id, payment);
    // The link is built from the Host header, so it leads back to the address the client itself
    // used. The language goes into the query because the gateway page reads it from there, not
    // from the lang header.
    return {
      status: 'ok',
      timeout: 3,
      payment_id: payment.id,
      payment_url: `http://${request.headers.host ?? '127.0.0.1'}/payment/gateway/${payment.id}?lang=${langOf(request)}`,
      msg: say(request, messages.paymentCreated),
    };
  });

  app.post('/api/payment/status', async (request) => {
    const payment = paymentOf(request, bodyOf(request).payment_id);
    if (!payment) return { status: 'error', timeout: 0, msg: say(request, messages.noPayment) };
    // Counted before the comparison, so the deciding poll is the one after the limit: if
    // pollsBeforeDecision were 2, polls 1 and 2 would leave the payment undecided and poll 3 would
    // make it a success. An outcome that is already set stays as it is.
    payment.polls += 1;
    // Undecided on the gateway page, the payment goes through after a few polls.
    if (!payment.outcome && payment.polls > pollsBeforeDecision) payment.outcome = 'success';
    return { status: payment.outcome ?? 'no_decision', timeout: 3 };
  });

  // This path is exempt from the bearer check, so the request has no pupil. The payment is
  // therefore looked up directly; paymentOf would throw in userOf.
  app.get('/payment/gateway/:id', async (request, reply) => {
    const payment = state.payments.get(integer(paramOf(request, 'id')) ?? -1);
    const kk = (request.query as Record<string, unknown>).lang === 'kk';
    const t = (ru: string, kz: string) => (kk ? kz : ru);
    const body = payment
      ? `<h1>${t('Оплата пробного ЕНТ', 'Сынақ ҰБТ төлемі')}</h1><p>${t('Сумма', 'Сомасы')}: <b>${examPriceTenge} ₸</b></p><p>${t('Заказ', 'Тапсырыс')} №${payment.id}</p><p><a href="/payment/gateway/${payment.id}/success">${t('Оплатить', 'Төлеу')}</a> · <a href="/payment/gateway/${payment.id}/failure">${t('Отменить', 'Болдырмау')}</a></p>`
      : `<h1>${t('Платёж не найден', 'Төлем табылмады')}</h1>`;
    return reply
      .code(payment ? 200 : 404)
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
      );
  });

  app.get('/payment/gateway/:id/:outcome', async (request, reply) => {
    const payment = state.payments.get(integer(paramOf(request, 'id')) ?? -1);
    const outcome = paramOf(request, 'outcome');
    if (!payment || (outcome !== 'success' && outcome !== 'failure')) return reply.code(404).send();
    // The first decision stands: opening the failure link after a success changes nothing, and the
    // page reports the stored outcome, not the one in the path.
    payment.outcome ??= outcome;
    const done =
      payment.outcome === 'success'
        ? 'Оплата прошла успешно · Төлем сәтті өтті'
        : 'Оплата отменена · Төлем болдырылмады';
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"></head><body style="font-family:sans-serif;padding:24px"><h1>${done}</h1></body></html>`,
      );
  });

  /** Two different secondary subjects of the exam, or nothing. */
  const secondaryIds = (value: unknown): number[] | undefined => {
    // Entries may be numbers or numeric strings. An entry that is not a whole number becomes
    // undefined, matches no subject and spoils the list; the same subject twice is refused too.
    if (!Array.isArray(value)) return undefined;
    const ids = value.map(integer);
    const valid = ids.every((id) => examSecondarySubjects.some((s) => s.id === id));
    return valid && ids.length === 2 && ids[0] !== ids[1] ? (ids as number[]) : undefined;
  };

  app.post('/api/ent/attempt', async (request, reply) => {
    const body = bodyOf(request);
    const payment = paymentOf(request, body.payment_id);
    const variantId = integer(body.variant_id);
    // The payment must be for the variant being started, so paying for one variant does not open
    // another.
    if (!payment || payment.variantId !== variantId) return fail(request, reply, 404, messages.noPayment);
    if (payment.outcome !== 'success') return fail(request, reply, 422, messages.notPaidYet);
    const chosen = secondaryIds(body.secondary_disciplines);
    if (!chosen) return fail(request, reply, 422, messages.pickTwo);
    // Asking again while an attempt is open returns that attempt with its first choice of
    // subjects; the newly sent pair is checked but not stored. This makes a repeated request
    // harmless to the attempt's progress.
    const open = openAttempt(request, payment.id);
    if (open) return historyRecord(request, open);
    // Open attempts were answered above, so whatever is found here is finished and the payment is
    // spent.
    if (mine(request).some((a) => a.paymentId === payment.id))
      return fail(request, reply, 422, messages.paymentUsed);
    const attempt: Attempt = {
      userId: userOf(request).id,
      variantId: payment.variantId,
      paymentId: payment.id,
      secondaryIds: chosen,
      statusId: 1,
      points: 0,
      finishedDate: null,
    };
    state.attempts.push(attempt);
    return historyRecord(request, attempt);
  });

  app.post('/api/ent/questions', async (request, reply) => {
    const body = bodyOf(request);
    const attempt = openAttempt(request, integer(body.payment_id) ?? -1);
    if (!attempt || attempt.variantId !== integer(body.variant_id))
      return fail(request, reply, 422, messages.noAttempt);
    const chosen = secondaryIds(body.secondary_disciplines);
    if (!chosen) return fail(request, reply, 422, messages.pickTwo);
    // No chosenOf is passed, so the options go out without is_correct and is_selected.
    return { questions: subjectsOfAttempt(chosen).map((subject) => subjectBlock(request, subject)) };
  });

  app.post('/api/ent/finish', async (request, reply) => {
    const body = bodyOf(request);
    const attempt = openAttempt(request, integer(body.payment_id) ?? -1);
    if (!attempt || attempt.variantId !== integer(body.variant_id))
      return fail(request, reply, 422, messages.noAttempt);
    if (!Array.isArray(body.answers)) return fail(request, reply, 422, messages.badAnswers);
    // Answers are gathered by question id across the groups, so grouping does not affect the
    // score. If an id comes twice, the later answer counts.
    const given = new Map<number, string[] | null>();
    for (const group of body.answers as unknown[]) {
      const answers = (group as { answers?: unknown } | null)?.answers;
      if (!Array.isArray(answers)) return fail(request, reply, 422, messages.badAnswers);
      for (const item of answers as Array<{ id?: unknown; answer?: unknown } | null>) {
        const id = integer(item?.id);
        const answer = item?.answer;
        const letterList = Array.isArray(answer) && answer.every((l) => typeof l === 'string');
        // A skipped question must be sent as null; an entry with no answer member is refused.
        // Nothing has been written to the attempt yet, so after a refusal it stays open and can be
        // finished again.
        if (id === undefined || (answer !== null && !letterList))
          return fail(request, reply, 422, messages.badAnswers);
        given.set(id, answer as string[] | null);
      }
    }
    const subjects = subjectsOfAttempt(attempt.secondaryIds);
    // Scoring goes through the questions of the attempt's stored subjects, not through the
    // answers. A question without an answer adds to the total and earns 0, and an answer to an
    // unknown id is ignored.
    const scores = subjects.map((subject) => {
      const list = questionsOf(subject);
      return {
        name: say(request, subject.name),
        total_score: list.reduce((sum, q) => sum + weight(q), 0),
        user_score: list.reduce((sum, q) => sum + pointsFor(q, given.get(q.id) ?? null), 0),
      };
    });
    const userScore = scores.reduce((sum, s) => sum + s.user_score, 0);
    // Closing the attempt makes openAttempt miss it, so a second finish gets noAttempt, and the
    // variant check stops offering its payment.
    attempt.statusId = 0;
    attempt.points = userScore;
    attempt.finishedDate = nowIso();
    return {
      result: {
        score: {
          total_score: scores.reduce((sum, s) => sum + s.total_score, 0),
          user_score: userScore,
          discipline_scores: scores,
        },
        questions: subjects.map((subject) => subjectBlock(request, subject, (id) => given.get(id) ?? null)),
      },
    };
  });

  // A question_id that is not a whole number is recorded as 0, and the text is kept just as it was
  // sent.
  app.post('/api/ent/report', async (request) => {
    const body = bodyOf(request);
    state.reports.push({
      kind: 'exam',
      id: integer(body.question_id) ?? 0,
      userId: userOf(request).id,
      text: body.text,
    });
    return { status: 'ok', msg: say(request, messages.reportThanks) };
  });

  // Attempts are appended as they start, so reversing the list puts the latest started first.
  app.get('/api/ent/history', async (request) => ({
    history: [...mine(request)].reverse().map((attempt) => historyRecord(request, attempt)),
  }));
}
