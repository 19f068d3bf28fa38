import { setTimeout as realDelay } from 'node:timers/promises';
import { waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import type { MemoryNavigatorDriver } from '../../../../../test/memory_navigator';
import { memoryNavigator } from '../../../../../test/memory_navigator';
import { standinPupil, seededStandin } from '../../../../../test/standin';
import type { TestContext } from '../../../../../test/test_context';
import { makeTestContext } from '../../../../../test/test_context';
import type { Fault } from '../../../../../tools/standin/faults';
import { ProgressKind } from '../../../../data/enums/progress_kind';
import type { MemoryAnalytics } from '../../../../platform/memory/memory_analytics';
import { port } from '../../../../platform/ports';
import type { ScreenContext } from '../../../../provider/base/screen_context';
import type { ProgressStripController } from '../../../../provider/test/quiz_holder';
import { QuiloAPI } from '../../../../repository/quilo_api';
import { SharedPreferences } from '../../../../utils/shared_preferences';
import { AppNavigator } from '../../../../utils/app_navigator';
import { readStoredAttempt } from '../tavrex_attempt_store';
import type { TavrexCountdownController } from '../tavrex_bloc';
import { TavrexBloc } from '../tavrex_bloc';

const standin = seededStandin();

// Stand-ins for the pages the holder opens.
function AttemptPage(_: { holder: TavrexBloc }) {
  return null;
}
function PaymentWebViewPage(_: { paymentUrl: string | undefined }) {
  return null;
}
function PaymentStatusPage(_: { isSuccess: boolean; holder: TavrexBloc }) {
  return null;
}

let made: TestContext;
let context: ScreenContext;
let driver: MemoryNavigatorDriver;
/**
 * `restart` puts a new holder here in the middle of a test, so helpers read this variable when
 * they run and don't keep the object.
 */
let bloc: TavrexBloc;
let logLines: string[];

beforeEach(async () => {
  made = await makeTestContext({ token: standinPupil.token });
  let navigator: AppNavigator;
  ({ navigator, driver } = memoryNavigator());
  // With this navigator in the context, the pages that the holder opens land in `driver`, where
  // `pages` reads them.
  context = made.context.provide(AppNavigator, navigator);
  bloc = new TavrexBloc({
    attempt: (holder) => createElement(AttemptPage, { holder }),
    paymentWebView: (paymentUrl) => createElement(PaymentWebViewPage, { paymentUrl }),
    paymentStatus: (isSuccess, holder) => createElement(PaymentStatusPage, { isSuccess, holder }),
  });
  logLines = [];
  // The output is kept as well as silenced: the polling test counts the logged statuses to know
  // that a reply has been handled.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logLines.push(parts.join(' ')));
});
afterEach(() => {
  // Disposed first, while the timer functions that started a poll are still installed; going back
  // to real timers before that would leave the holder clearing its timers with the wrong
  // functions.
  bloc.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The payment status is asked every 3 s. */
const pollMs = 3000;
/**
 * Timeouts, intervals and the date are faked. The three left real are what promises and network
 * replies run on, so a request can still complete while fake time stands still.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);
const received = async (path?: string) =>
  (await standin.received()).filter((r) => path === undefined || r.path === path);
const requests = async () => (await received()).map((r) => `${r.method} ${r.path}`);
const bodiesTo = async (path: string) => (await received(path)).map((r) => r.json);
const snackBar = () => made.host.currentSnackBar?.spec.message;
const fault = (path: string, f: Fault, times = 1) => standin.fault('app', { path, fault: f, times });
/**
 * Replaces the whole reply with a 200 and this body, so a test can send fields that are null,
 * absent or of an unknown kind.
 */
const jsonFault = (body: unknown): Fault => ({
  kind: 'text',
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

// Node's own fetch, for the stand-in's control API.
const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof globalThis.fetch } }).__nodeHttp
  .fetch;

/** The pages above the first one, as "page(props)". */
const pages = () =>
  driver.pages.slice(1).map(({ entry }) => {
    // An entry that isn't a plain element has no props to print, so its name stands alone.
    if (entry.kind !== 'element') return entry.name;
    // The holder is taken out because it is no part of the printed props; it is checked by
    // identity instead.
    const { holder, ...rest } = entry.element.props as { holder?: TavrexBloc };
    // A hidden check in every use of `pages`: a page that was given a holder must have been given
    // the current one.
    expect(holder === undefined || holder === bloc).toBe(true);
    const name = (entry.element.type as { name: string }).name;
    // `JSON.stringify` leaves out undefined props, so "PaymentWebViewPage({})" means that the page
    // was opened with no address.
    return `${name}(${JSON.stringify(rest)})`;
  });

/**
 * The ticks of the status poll, each one's promise kept: awaiting them is awaiting their replies, which
 * the stand-in sends in real time.
 */
function watchTicks() {
  // The spy still calls the real method; it only records the calls and the promises they return.
  const tick = jest.spyOn(
    bloc.paymentRoad as unknown as { checkPaymentStatus: () => Promise<void> },
    'checkPaymentStatus',
  );
  return {
    /** How many ticks there were, once all of them have handled their replies. */
    async handled(): Promise<number> {
      // Settled rather than resolved, so a tick that rejects still counts as handled. Ticks don't
      // start during this wait under fake timers, so the count read next matches the promises
      // awaited.
      await Promise.allSettled(tick.mock.results.map((r) => r.value as Promise<void>));
      return tick.mock.calls.length;
    },
    /** The first tick, once it has handled its reply. */
    first: () => tick.mock.results[0]!.value as Promise<void>,
  };
}

/** Waits in real time (the stand-in answers in real time) until `condition` holds. */
async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // 600 rounds of 5 ms give at least 3 s. The delay comes from Node's own module, not from the
  // global timers, so it goes on while those are faked.
  for (let i = 0; i < 600; i++) {
    if (await condition()) return;
    await realDelay(5);
  }
  throw new Error(`Still waiting for ${what}`);
}

async function chooseSecondary(...ids: number[]) {
  // The subjects are loaded on the first use only, so a second call in a test adds no request to
  // the log.
  if (!bloc.disciplines) await bloc.getComplexExamSubjects(context);
  // This toggles: an id already chosen is dropped. Two chosen subjects lock the others, so one has
  // to be dropped before a third can be taken, and the order of `ids` matters.
  for (const id of ids) bloc.setSelectSecondarySubjects(id);
}

describe('subjects and variants', () => {
  test('two secondary subjects offer the next step and lock the rest; dropping one unlocks them', async () => {
    await bloc.getComplexExamSubjects(context);
    const secondary = bloc.disciplines!.disciplines.secondary;
    // Prints "+" for a chosen subject and "×" for one that can't be chosen, so "32×" is locked and
    // "33+" is chosen.
    const state = () => secondary.map((s) => `${s.id}${s.isSelected ? '+' : ''}${s.isAvailable ? '' : '×'}`);
    expect(bloc.disciplines!.disciplines.main.map((s) => s.id)).toEqual([21, 22, 23]);

    bloc.setSelectSecondarySubjects(33);
    expect([bloc.isSecondaryChosen, state()]).toEqual([false, ['31', '32', '33+', '34', '35']]);
    bloc.setSelectSecondarySubjects(31);
    // The two chosen subjects stay available, or the pupil could not change the choice; only the
    // other three lock.
    expect([bloc.isSecondaryChosen, state()]).toEqual([true, ['31+', '32×', '33+', '34×', '35×']]);
    bloc.setSelectSecondarySubjects(33);
    expect([bloc.isSecondaryChosen, state()]).toEqual([false, ['31+', '32', '33', '34', '35']]);
    bloc.setSelectSecondarySubjects(31);
    expect([bloc.isSecondaryChosen, state()]).toEqual([false, ['31', '32', '33', '34', '35']]);

    await bloc.getComplexExamVariants(context);
    expect(bloc.variants!.variants.map((v) => [v.id, v.passed])).toEqual([
      [101, true],
      [102, false],
      [103, false],
      [104, false],
    ]);
  });

  test.each([
    ['subjects', '/api/ent/disciplines', () => bloc.getComplexExamSubjects(context), () => bloc.disciplines],
    ['variants', '/api/ent/variants', () => bloc.getComplexExamVariants(context), () => bloc.variants],
  ])('failed %s load completes and leaves them nothing', async (_, path, load, held) => {
    await fault(path, { kind: 'status', status: 500, msg: 'Ошибка сервера' });
    // The failure reaches the pupil as a message. The promise resolves all the same, so a caller
    // needs no catch and has to look at what is held.
    await expect(load()).resolves.toBeUndefined();
    expect([held(), snackBar()]).toEqual([undefined, 'Ошибка: Ошибка сервера']);
  });
});

describe('variant check', () => {
  test('a refused check shows its message; the next check sends the subjects chosen by then', async () => {
    await chooseSecondary(31, 34);
    // The server knows no variant 999. The refusal must leave the loader off and no page open.
    await bloc.selectCurrentVariantIndex(999, context, bloc);
    expect([snackBar(), bloc.isLoading, pages()]).toEqual(['Вариант не найден', false, []]);

    // From [31, 34] the toggles give [34], [34, 32], [32] and [32, 33], which is the pair, in that
    // order, that the attempt below is sent with.
    await chooseSecondary(31, 32, 34, 33);
    await bloc.selectCurrentVariantIndex(102, context, bloc);
    expect(await requests()).toEqual([
      'GET /api/ent/disciplines',
      'POST /api/ent/variant/check',
      'POST /api/ent/variant/check',
      'POST /api/ent/attempt',
    ]);
    expect(await bodiesTo('/api/ent/attempt')).toEqual([
      { payment_id: '4002', variant_id: 102, secondary_disciplines: [32, 33] },
    ]);
    // The payment id comes from the server's answer to the check, so a variant already paid for
    // goes straight to its attempt with no payment started.
    expect([bloc.variantId, bloc.heldPaymentId, bloc.payment.status]).toEqual([102, '4002', 'ok']);
    expect([bloc.isLoading, pages()]).toEqual([false, ['AttemptPage({})']]);
    expect(events()).toEqual(['Tavrex_Test_Variant_Selected', 'Tavrex_Test_Variant_Selected']);
  });

  test.each([
    [
      'accepted without a payment id: "ERROR!!!"',
      async () => fault('/api/ent/variant/check', jsonFault({ status: 'ok', payment_id: null })),
      'ERROR!!!',
      ['POST /api/ent/variant/check'],
    ],
    [
      'accepted, but the attempt is refused: no attempt page',
      async () => fault('/api/ent/attempt', { kind: 'status', status: 422, msg: 'Нет попытки' }),
      'Ошибка: Нет попытки',
      ['POST /api/ent/variant/check', 'POST /api/ent/attempt'],
    ],
    [
      'the check itself fails',
      async () => fault('/api/ent/variant/check', { kind: 'status', status: 500, msg: 'Сбой' }),
      'Ошибка: Сбой',
      ['POST /api/ent/variant/check'],
    ],
  ])('%s', async (_, arrange, message, sent) => {
    // Put straight into the holder's list, so no subjects request appears among those compared
    // below.
    bloc.selectedSecondaryIds.push(32, 33);
    await arrange();
    await bloc.selectCurrentVariantIndex(102, context, bloc);
    // Each case must end with the loader off and no attempt page, and the requests must stop at
    // the step that failed.
    expect([snackBar(), bloc.isLoading, pages(), await requests()]).toEqual([message, false, [], sent]);
  });
});

describe('payment', () => {
  test('an unpaid variant: gateway page, "no_decision" polls, then the attempt and the success form', async () => {
    fakeTimers();
    await chooseSecondary(31, 32);
    await bloc.selectCurrentVariantIndex(103, context, bloc);
    // The page is awaited rather than taken for granted, since the check may resolve before the
    // payment's start has been answered.
    await until(() => pages().length === 1, 'the gateway page');
    const paymentId = bloc.heldPaymentId!;
    expect(pages()).toEqual([
      `PaymentWebViewPage(${JSON.stringify({ paymentUrl: `${standin.appUrl.replace(/\/$/, '')}/payment/gateway/${paymentId}?lang=ru` })})`,
    ]);
    // The gateway page is open and the poll is running while the loader is still on; it is held
    // for the payment's timeout of 3 s.
    expect([bloc.isLoading, bloc.statusTimer !== undefined, bloc.payment.timeout]).toEqual([true, true, 3]);

    for (const polls of [1, 2]) {
      // Fake time fires one tick, but its reply takes real time. The log is never emptied, so the
      // count of "no_decision" lines has to reach 1 and then 2.
      await jest.advanceTimersByTimeAsync(pollMs);
      await until(
        () => logLines.filter((l) => l === '===================== no_decision').length === polls,
        'poll',
      );
      expect(bloc.isLoading).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(pollMs);
    await until(() => pages()[0]?.startsWith('PaymentStatusPage') === true, 'the status page');
    // The success form has taken the gateway page's place, so closing it can't bring the pupil
    // back to paying.
    expect(pages()).toEqual(['PaymentStatusPage({"isSuccess":true})']);
    expect([bloc.isLoading, bloc.statusTimer]).toEqual([false, undefined]);
    // Three more periods would bring three more status requests if the poll were still alive; the
    // list below holds just the three already made.
    await jest.advanceTimersByTimeAsync(3 * pollMs);

    expect(await requests()).toEqual([
      'GET /api/ent/disciplines',
      'POST /api/ent/variant/check',
      'POST /api/payment/init',
      'POST /api/payment/status',
      'POST /api/payment/status',
      'POST /api/payment/status',
      'POST /api/ent/attempt',
    ]);
    expect(await bodiesTo('/api/payment/status')).toEqual(Array(3).fill({ payment_id: paymentId }));
    expect(await bodiesTo('/api/ent/attempt')).toEqual([
      { payment_id: paymentId, variant_id: 103, secondary_disciplines: [31, 32] },
    ]);
    expect(events()).toEqual([
      'Tavrex_Test_Variant_Selected',
      'Tavrex_Success_Payment',
      'Tavrex_Success_Payment',
    ]);
  });

  test('a start without an address or a timeout opens the default gateway page and drops the loader', async () => {
    await fault('/api/payment/init', jsonFault({ status: 'ok', payment_id: 77 }));
    // Switched on beforehand, so that the check below sees it dropped and not merely never shown.
    bloc.setLoading(true);
    await bloc.initPayment(103, bloc, context);
    // The reply names no timeout, so the loader goes without a wait. The id arrives as the number
    // 77 and is held as the text "77".
    expect([pages(), bloc.isLoading, bloc.heldPaymentId]).toEqual([['PaymentWebViewPage({})'], false, '77']);
    expect(bloc.statusTimer).toBeDefined();
  });

  test("a holder that goes while its loader waits out the payment's timeout leaves no timer behind", async () => {
    fakeTimers();
    // Ten minutes of loader: with fake timers nothing but `dispose` can end it within this test.
    await fault('/api/payment/init', jsonFault({ status: 'ok', payment_id: 77, timeout: 600 }));
    const starting = bloc.initPayment(103, bloc, context);
    await until(() => pages().length === 1, 'the gateway page');
    bloc.dispose();
    // Both the poll and the loader's wait must be gone; a timer left over would act on a disposed
    // holder.
    expect(jest.getTimerCount()).toBe(0);
    // The pending start has to settle too. If `dispose` only cleared the timer, this would hang
    // until the test timed out.
    await starting;
  });

  // Columns: reply, pages, requests after two periods, and whether the failure event is logged. A
  // final status stops the poll after one request; anything undecided, a failed request included,
  // lets it ask again.
  test.each([
    ['"failure"', jsonFault({ status: 'failure' }), ['PaymentStatusPage({"isSuccess":false})'], 1, true],
    ['"error"', jsonFault({ status: 'error' }), ['PaymentStatusPage({"isSuccess":false})'], 1, true],
    ['"no_decision"', jsonFault({ status: 'no_decision' }), [], 2, false],
    ['another status', jsonFault({ status: 'pending' }), [], 2, false],
    ['a failed request', { kind: 'status', status: 500, msg: 'Сбой' } as Fault, [], 2, false],
  ])('status %s', async (_, reply, shown, requestCount, failed) => {
    fakeTimers();
    // One reply for each of the two periods, so a poll that goes on gets the same answer again.
    await fault('/api/payment/status', reply, 2);
    bloc.payment = { paymentId: '4001' };
    bloc.setLoading(true);
    const ticks = watchTicks();
    bloc.getPaymentStatus(context, bloc);
    await jest.advanceTimersByTimeAsync(pollMs);
    // The first reply drops the loader whatever it says.
    await until(() => !bloc.isLoading, 'the reply');
    expect(pages()).toEqual(shown);
    await jest.advanceTimersByTimeAsync(pollMs);
    // The ticks are awaited first: a reply still on its way could otherwise open a page after the
    // check.
    expect(await ticks.handled()).toBe(requestCount);
    expect([(await received('/api/payment/status')).length, pages()]).toEqual([requestCount, shown]);
    expect(events()).toEqual(failed ? ['Tavrex_Failure_Payment'] : []);
  });

  test('a success still in flight when a failure stopped the poll is dropped', async () => {
    fakeTimers();
    // A payment the server itself has made, so the status it later reports for this id is a real
    // success that could open the attempt.
    const payment = await QuiloAPI.instance.initPayboxProcess(104, context);
    await nodeFetch(`${standin.appUrl}__standin/payment-outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payment_id: Number(payment.paymentId), outcome: 'success' }),
    });
    Object.assign(bloc, { payment, variantId: 104, selectedSecondaryIds: [31, 32] });
    // The first poll's success is held back for 300 ms of real time and the second poll fails at
    // once, so the later question is answered first.
    await fault('/api/payment/status', { kind: 'delay', ms: 300 });
    await fault('/api/payment/status', jsonFault({ status: 'failure' }));

    const ticks = watchTicks();
    bloc.getPaymentStatus(context, bloc);
    await jest.advanceTimersByTimeAsync(pollMs);
    // The first request must have reached the server before the second goes out, or the two could
    // swap their faults.
    await until(async () => (await received('/api/payment/status')).length === 1, 'the slow poll');
    await jest.advanceTimersByTimeAsync(pollMs);
    await until(() => pages().length === 1, 'the failure form');
    // The slow success has come and been handled.
    expect(await ticks.handled()).toBe(2);
    expect(pages()).toEqual(['PaymentStatusPage({"isSuccess":false})']);
    // The late success carries all that is needed to register the attempt, so an empty list shows
    // that it was dropped because the poll had already ended.
    expect(await received('/api/ent/attempt')).toEqual([]);
    expect(events()).toEqual(['Tavrex_Failure_Payment']);
  });

  // Columns: outcome, the method that logs it, the pages left at the end, and the attempts
  // registered. The failure form lies over the gateway page, while the success form replaces it.
  test.each([
    [
      'failure',
      'trackTavrexFailurePayment',
      ['PaymentWebViewPage({})', 'PaymentStatusPage({"isSuccess":false})'],
      0,
    ],
    ['success', 'trackTavrexSuccessPayment', ['PaymentStatusPage({"isSuccess":true})'], 1],
  ] as const)(
    'a "%s" whose event is logged late, while an earlier reply is still in flight: one page, and the attempt registered at most once',
    async (outcome, event, shown, attempts) => {
      fakeTimers();
      const payment = await QuiloAPI.instance.initPayboxProcess(104, context);
      await nodeFetch(`${standin.appUrl}__standin/payment-outcome`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ payment_id: Number(payment.paymentId), outcome }),
      });
      Object.assign(bloc, { payment, variantId: 104, selectedSecondaryIds: [31, 32] });
      // The poll is started by hand here, without `initPayment`, so the gateway page it would have
      // opened is put there first.
      void context.read(AppNavigator).push(createElement(PaymentWebViewPage, { paymentUrl: undefined }));
      let release: (() => void) | undefined;
      // Logging never ends until `release` is called. `release` is set only once the method runs,
      // so waiting for it to exist means waiting for a poll to have read the outcome.
      const logged = jest
        .spyOn(bloc.analytics, event)
        .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
      // Only the first poll is slowed. The second overtakes it and is the one that acts on the
      // outcome.
      await fault('/api/payment/status', { kind: 'delay', ms: 300 });

      const ticks = watchTicks();
      bloc.getPaymentStatus(context, bloc);
      await jest.advanceTimersByTimeAsync(pollMs);
      await until(async () => (await received('/api/payment/status')).length === 1, 'the slow poll');
      await jest.advanceTimersByTimeAsync(pollMs);
      await until(() => release !== undefined, 'the outcome');
      // The slow reply comes while the event is still being logged.
      await ticks.first();
      release!();
      // The last page is compared along with the count: in the success case the gateway page alone
      // already makes one page, so the count would match before anything had happened.
      await until(() => pages().length === shown.length && pages().at(-1) === shown.at(-1), 'the page');
      expect(await ticks.handled()).toBe(2);
      expect(pages()).toEqual(shown);
      expect(logged).toHaveBeenCalledTimes(1);
      expect((await received('/api/payment/status')).length).toBe(2);
      expect((await received('/api/ent/attempt')).length).toBe(attempts);
    },
  );

  test('a new poll replaces the running one, and disposing the holder stops it', async () => {
    fakeTimers();
    await fault('/api/payment/status', jsonFault({ status: 'no_decision' }), 10);
    bloc.payment = { paymentId: '4001' };
    const ticks = watchTicks();
    bloc.getPaymentStatus(context, bloc);
    // If the first poll were still running beside this one, a single period would bring two
    // requests instead of one.
    bloc.getPaymentStatus(context, bloc);
    await jest.advanceTimersByTimeAsync(pollMs);
    await until(async () => (await received('/api/payment/status')).length === 1, 'one poll');
    bloc.dispose();
    await jest.advanceTimersByTimeAsync(3 * pollMs);
    // Three periods after `dispose` have added no tick to the first.
    expect(await ticks.handled()).toBe(1);
    expect([(await received('/api/payment/status')).length, pages()]).toEqual([1, []]);
  });
});

/** A countdown that counts its starts. */
function countdown(): TavrexCountdownController & { starts: number[] } {
  // Each entry is the position from which the countdown was started, so an empty list means it
  // never was.
  const starts: number[] = [];
  return { starts, forward: (from) => void starts.push(from) };
}

/** The seeded unfinished attempt (variant 102, payment 4002), resumed. */
async function resumeSeededAttempt(timer = countdown()) {
  // Subject 32 is passed twice on purpose, so that the requests show whether a repeat is dropped.
  await bloc.getComplexExamQuestions(timer, false, '4002', 102, [32, 33, 32], true, context);
  return timer;
}

/**
 * `discipline` is the subject's place in the loaded list, not its id: place 1 is subject 22. An
 * answer never given reads as null.
 */
const storedAnswers = (discipline: number) =>
  bloc.answerData.answers[discipline]!.answers.map((a) => a.answer ?? null);

describe('loading an attempt', () => {
  test('a resumed attempt is registered, loaded with each subject once, and its countdown starts', async () => {
    const timer = await resumeSeededAttempt();
    // The attempt is registered before its questions are asked for, and a failed registration
    // stops the loading there.
    expect(await requests()).toEqual(['POST /api/ent/attempt', 'POST /api/ent/questions']);
    expect(await bodiesTo('/api/ent/questions')).toEqual([
      { secondary_disciplines: [32, 33], variant_id: 102, payment_id: '4002' },
    ]);
    expect((await bodiesTo('/api/ent/attempt'))[0]).toMatchObject({ secondary_disciplines: [32, 33] });
    const subjects = bloc.questions!.questions;
    expect(subjects.map((s) => s.disciplineId)).toEqual([21, 22, 23, 32, 33]);
    // One answer entry for each question, in the same order, so a question and its answer can be
    // found by the same pair of places.
    expect(bloc.answerData.answers.map((a) => [a.disciplineId, a.answers.length])).toEqual(
      subjects.map((s) => [s.disciplineId, s.questions.length]),
    );
    expect(bloc.answerData.answers[1]!.answers.map((a) => a.toJson())).toEqual([
      { id: 2201, question_type: 1, answer: null },
      { id: 2202, question_type: 1, answer: null },
      { id: 2203, question_type: 3, answer: null },
      { id: 2204, question_type: 1, answer: null },
      { id: 2205, question_type: 1, answer: null },
    ]);
    // A start from 0 means that none of the time is used yet.
    expect([timer.starts, events(), bloc.currentQuestionIndex]).toEqual([[0], ['Tavrex_Open'], 0]);
  });

  // The second case is the text "null", not the value: an id turned into text after the server
  // sent null must count as no id.
  test.each([
    ['no payment id', undefined, 102, [32, 33]],
    ['a payment id the server sent as null', 'null', 102, [32, 33]],
    ['no variant id', '4002', undefined, [32, 33]],
    ['no secondary subjects', '4002', 102, []],
  ])('%s: "Error" and nothing is requested', async (_, paymentId, variantId, secondary) => {
    const timer = countdown();
    await bloc.getComplexExamQuestions(timer, false, paymentId, variantId, secondary, true, context);
    expect([snackBar(), await requests(), bloc.questions, timer.starts]).toEqual([
      'Error',
      [],
      undefined,
      [],
    ]);
  });

  // The last case differs in its event: both requests went through, so the opening is logged, yet
  // an empty list of subjects is not accepted as an exam.
  test.each([
    ['the registration fails', '/api/ent/attempt', { kind: 'status', status: 422 } as Fault, 1, []],
    ['the questions fail', '/api/ent/questions', { kind: 'status', status: 500 } as Fault, 2, []],
    ['no subjects come', '/api/ent/questions', jsonFault({ questions: [] }), 2, ['Tavrex_Open']],
  ])('%s: the page keeps its loader and no countdown starts', async (_, path, f, sent, logged) => {
    await fault(path, f);
    const timer = await resumeSeededAttempt();
    expect([bloc.questions, timer.starts, (await requests()).length, events()]).toEqual([
      undefined,
      [],
      sent,
      logged,
    ]);
  });

  test('loading again rebuilds the answer record instead of adding to it', async () => {
    await resumeSeededAttempt();
    await bloc.getComplexExamQuestions(countdown(), false, undefined, undefined, undefined, false, context);
    // Five subjects were loaded twice; adding instead of rebuilding would leave ten entries.
    expect(bloc.answerData.answers).toHaveLength(5);
  });
});

describe('answers and finishing', () => {
  test('single and multiple choice store what is chosen; finishing sends every question; review follows', async () => {
    await resumeSeededAttempt();
    bloc.selectCurrentDisciplineIndex(1);
    // A single choice: tapping A replaces B, and tapping A again keeps it chosen rather than
    // clearing it.
    bloc.chooseOption(1);
    bloc.chooseOption(0);
    bloc.chooseOption(0);
    expect([bloc.getSelectedMultipleAnswers(), storedAnswers(1)[0]]).toEqual([['A'], ['A']]);

    bloc.selectCertainQuestion(2);
    // A question of type 3 takes three options at most. Taps 0, 2 and 4 choose A, C and E, and the
    // fourth tap, on B, is ignored.
    for (const tap of [0, 2, 4, 1]) bloc.chooseOption(tap);
    expect([bloc.checkEitherSelectedThisQuestion(), storedAnswers(1)[2]]).toEqual([3, ['A', 'C', 'E']]);
    bloc.chooseOption(2);
    // The argument is the option's place in the open question: option 2 is C, which has just been
    // taken back.
    expect([bloc.getSelectedQuestion(2), storedAnswers(1)[2]]).toEqual([false, ['A', 'E']]);
    // Answered questions read as marked and the others as current, so "current" doesn't tell which
    // question is open; here it is the third.
    expect(bloc.progress()).toEqual([
      ProgressKind.marked,
      ProgressKind.current,
      ProgressKind.marked,
      ProgressKind.current,
      ProgressKind.current,
    ]);
    // C is tapped last but is sent as A, C, E below, so the stored letters follow the order of the
    // options and not that of the taps.
    bloc.chooseOption(2);

    const loading: boolean[] = [];
    bloc.addListener(() => loading.push(bloc.isLoading));
    const result = await bloc.getComplexExamFinish(context);
    // Exactly two notices, on and off: listeners hear of nothing else while the finish runs.
    expect(loading).toEqual([true, false]);
    const [sent] = (await bodiesTo('/api/ent/finish')) as {
      variant_id: number;
      payment_id: string;
      answers: { discipline_id: number; answers: { id: number; answer: unknown }[] }[];
    }[];
    expect([sent!.variant_id, sent!.payment_id]).toEqual([102, '4002']);
    expect(sent!.answers.map((d) => d.discipline_id)).toEqual([21, 22, 23, 32, 33]);
    expect(sent!.answers[1]!.answers).toEqual([
      { id: 2201, question_type: 1, answer: ['A'] },
      { id: 2202, question_type: 1, answer: null },
      { id: 2203, question_type: 3, answer: ['A', 'C', 'E'] },
      { id: 2204, question_type: 1, answer: null },
      { id: 2205, question_type: 1, answer: null },
    ]);
    // Questions never answered are sent too, with null, so the server gets the full list.
    const others = sent!.answers.filter((_, i) => i !== 1).flatMap((d) => d.answers);
    expect(others.length).toBeGreaterThan(0);
    expect(others.every((a) => a.answer === null)).toBe(true);
    expect(result).toBe(bloc.finishResult);
    expect(result!.result.score.userScore).toBe(3);
    expect(events()).toEqual(['Tavrex_Open', 'Complex_Test_Finish']);

    // Empties the server's log of requests, so the empty list below speaks for the review alone.
    await standin.reset();
    await bloc.getComplexExamQuestions(undefined, true, undefined, undefined, undefined, false, context);
    // The review works from what the holder already has. It stays on the subject that was open but
    // goes back to that subject's first question.
    expect([await requests(), bloc.currentDisciplineIndex, bloc.currentQuestionIndex]).toEqual([[], 1, 0]);
    expect(bloc.getQuestionId()).toBe(2201);
    expect(bloc.getCurrentQuestionOptions()!.map((o) => [o.letter, o.isSelected, o.isCorrect])).toEqual([
      ['A', true, true],
      ['B', false, false],
      ['C', false, false],
      ['D', false, false],
    ]);
  });

  test('a multiple choice whose only option is taken back stores an empty list, not nothing', async () => {
    await resumeSeededAttempt();
    bloc.selectCurrentDisciplineIndex(1);
    bloc.selectCertainQuestion(2);
    bloc.chooseOption(3);
    bloc.chooseOption(3);
    // An empty list tells a question that was answered and then cleared from one never touched,
    // which stays null; both count as unanswered in the progress.
    expect(storedAnswers(1)[2]).toEqual([]);
    expect(bloc.progress()[2]).toBe(ProgressKind.current);
  });

  test('without any tap finishing only warns; a tap on an option of another type counts', async () => {
    await fault(
      '/api/ent/questions',
      jsonFault({
        questions: [
          {
            discipline_name: 'Математика',
            discipline_id: 22,
            total: 1,
            questions: [{ id: 2201, question_type: 7, options: [{ letter: 'A' }, { letter: 'B' }] }],
          },
        ],
      }),
    );
    await resumeSeededAttempt();
    await expect(bloc.getComplexExamFinish(context)).resolves.toBeUndefined();
    // The warning comes before any request, so an attempt can't be handed in by mistake with
    // nothing chosen.
    expect([snackBar(), (await received('/api/ent/finish')).length]).toEqual([
      'Выберите хотя бы один вариант ответа',
      0,
    ]);

    // Type 7 is neither a single nor a multiple choice. The tap marks and stores nothing, but it
    // does count as a tap, and that alone lets the finish go out.
    bloc.chooseOption(0);
    expect([bloc.anyOptionChosen, bloc.getSelectedQuestion(0), storedAnswers(0)]).toEqual([
      true,
      false,
      [null],
    ]);
    await bloc.getComplexExamFinish(context);
    expect(await bodiesTo('/api/ent/finish')).toEqual([
      {
        variant_id: 102,
        payment_id: '4002',
        answers: [{ discipline_id: 22, answers: [{ id: 2201, question_type: 7, answer: null }] }],
      },
    ]);
  });

  test('a failed finish keeps no result, drops the loader and may be tried again', async () => {
    await resumeSeededAttempt();
    bloc.chooseOption(0);
    // Good for one request only, so the second finish reaches the server's real answer.
    await fault('/api/ent/finish', { kind: 'status', status: 500, msg: 'Сбой' });
    await expect(bloc.getComplexExamFinish(context)).resolves.toBeUndefined();
    expect([bloc.finishResult, bloc.isLoading, snackBar()]).toEqual([undefined, false, 'Ошибка: Сбой']);
    // The second try must get past the guard against double finishing, so a failure has to release
    // that guard.
    expect(await bloc.getComplexExamFinish(context)).toBeDefined();
  });
});

describe('moving, reports and history', () => {
  test('next and previous stay inside the subject; each subject keeps its last question', async () => {
    await resumeSeededAttempt();
    const calls: string[] = [];
    // Writes both kinds of call into one list, so their order can be checked as well as their
    // number.
    const strip: ProgressStripController = {
      scrollToIndex: async (tag, position) => void calls.push(`scroll ${tag} ${position}`),
      highlight: (tag) => void calls.push(`highlight ${tag}`),
    };
    const total = bloc.getCurrentDisciplineTotalQuestions()!;
    expect(total).toBe(3);
    // Already at question 0, so this neither moves nor scrolls.
    bloc.prevCurrentQuestionIndex(strip);
    // With three questions the steps go 0, 1, 2; the third call is past the end and adds no
    // scroll.
    for (let i = 0; i < 3; i++) bloc.nextCurrentQuestionIndex(total, strip);
    // A total that is too large doesn't help: the move is also held inside the subject's own
    // questions.
    bloc.nextCurrentQuestionIndex(10, strip);
    // The highlight is called only after the scroll's promise, so both quick steps have scrolled
    // before either is highlighted, and the list needs a moment to fill.
    await waitFor(() =>
      expect([bloc.currentQuestionIndex, calls]).toEqual([
        2,
        ['scroll 1 middle', 'scroll 2 middle', 'highlight 1', 'highlight 2'],
      ]),
    );

    bloc.selectCurrentDisciplineIndex(2);
    expect([bloc.getQuestionId(), bloc.getQuestionType(), bloc.getMainText()]).toEqual([
      2301,
      2,
      expect.stringContaining('Степь'),
    ]);
    // A total of 1 makes question 0 the last one, so this stays put; the next line is what moves
    // to question 1.
    bloc.nextCurrentQuestionIndex(1, strip);
    bloc.selectCertainQuestion(1);
    bloc.selectCurrentDisciplineIndex(0);
    // Subject 0 was left at its third question, and visiting subject 2 has not disturbed that.
    expect(bloc.currentQuestionIndex).toBe(2);
    bloc.selectCurrentDisciplineIndex(2);
    expect(bloc.getQuestionId()).toBe(2302);
  });

  test('a report goes out for the shown question; with none shown nothing is sent', async () => {
    // Nothing is loaded, so there is no question to name in a report.
    await expect(bloc.sendReportQuestion('Нет вопроса', context)).resolves.toBeUndefined();
    await resumeSeededAttempt();
    bloc.selectCurrentDisciplineIndex(1);
    const reply = await bloc.sendReportQuestion('Опечатка в условии', context);
    expect(reply).toMatchObject({ status: 'ok' });
    expect(await bodiesTo('/api/ent/report')).toEqual([{ question_id: 2201, text: 'Опечатка в условии' }]);
    // The first event belongs to the report that was never sent: the event is logged before the
    // holder looks for a question.
    expect(events()).toEqual(['Tavrex_Question_Report', 'Tavrex_Open', 'Tavrex_Question_Report']);
  });

  test('the history lists the attempts, newest first', async () => {
    const history = await bloc.getComplexTestHistory(context);
    expect(
      history!.history.map((h) => [h.variantId, h.paymentId, h.statusId, h.secondaryDisciplines]),
    ).toEqual([
      [102, '4002', 1, [32, 33]],
      [101, '4001', 0, [31, 34]],
    ]);
    expect(events()).toEqual(['Tavrex_Test_History']);
  });
});

/** What the device keeps of the attempts, by payment id. */
async function keptAttempts(): Promise<Record<string, Record<string, unknown>> | undefined> {
  // After the writes already asked for.
  await readStoredAttempt('');
  const raw = (await SharedPreferences.getInstance()).get('tavrex_attempts');
  // A missing key is passed on as undefined rather than as an empty object, so tests can tell that
  // the whole entry has been removed.
  return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, Record<string, unknown>>);
}

/** A new holder, as after a restart of the app: the store is read again from the device. */
function restart(): void {
  bloc.dispose();
  // The store keeps its values in memory; without dropping that instance the next read would not
  // show what really reached the device.
  SharedPreferences.discardInstance();
  bloc = new TavrexBloc({
    attempt: (holder) => createElement(AttemptPage, { holder }),
    paymentWebView: (paymentUrl) => createElement(PaymentWebViewPage, { paymentUrl }),
    paymentStatus: (isSuccess, holder) => createElement(PaymentStatusPage, { isSuccess, holder }),
  });
}

/**
 * Reads the marks on the options, which are what the pupil sees. `storedAnswers` reads the
 * separate record that is sent, and a restore has to bring back both.
 */
const marked = (discipline: number, question: number) =>
  bloc
    .questions!.questions[discipline]!.questions[question]!.options.filter((o) => o.isSelected)
    .map((o) => o.letter);

describe('the attempt kept on the device', () => {
  const strip: ProgressStripController = { scrollToIndex: async () => {}, highlight: () => {} };

  test('every change is written; a restart restores marks, answers, position and the time really left; a finish clears it', async () => {
    await resumeSeededAttempt();
    bloc.chooseOption(0);
    bloc.nextCurrentQuestionIndex(3, strip);
    bloc.chooseOption(1);
    bloc.selectCurrentDisciplineIndex(1);
    bloc.selectCertainQuestion(2);
    for (const tap of [0, 4]) bloc.chooseOption(tap);
    // The record is keyed by question id, and keys in JSON are text.
    const ids = bloc.questions!.questions[0]!.questions.map((q) => String(q.id));
    const record = (await keptAttempts())!['4002']!;
    // `savedQuestionIndex` is keyed by the subject's place, with 0 for those not visited; subject
    // 0 was left at question 1 and subject 1 at question 2. Marks and answers list only the
    // questions that were tapped.
    expect(record).toMatchObject({
      anyOptionChosen: true,
      disciplineIndex: 1,
      questionIndex: 2,
      savedQuestionIndex: { '0': 1, '1': 2, '2': 0, '3': 0, '4': 0 },
      marks: { [ids[0]!]: ['A'], [ids[1]!]: ['B'], '2203': ['A', 'E'] },
      answers: {
        [ids[0]!]: ['A'],
        [ids[1]!]: ['B'],
        '2203': ['A', 'E'],
      },
    });

    // (The time it keeps, over reloads and changes of the phone's clock: the attempt page's tests.)
    restart();
    const timer = await resumeSeededAttempt();
    // Only the number of starts is checked, since the position depends on how much real time the
    // test has taken.
    expect(timer.starts).toHaveLength(1);
    expect([bloc.currentDisciplineIndex, bloc.currentQuestionIndex, bloc.anyOptionChosen]).toEqual([
      1,
      2,
      true,
    ]);
    expect([marked(0, 0), marked(0, 1), marked(1, 2), bloc.progress()[2]]).toEqual([
      ['A'],
      ['B'],
      ['A', 'E'],
      ProgressKind.marked,
    ]);
    expect([storedAnswers(0).slice(0, 2), storedAnswers(1)]).toEqual([
      [['A'], ['B']],
      [null, null, ['A', 'E'], null, null],
    ]);
    bloc.selectCurrentDisciplineIndex(0);
    // The places of subjects that weren't open are restored too, not just the open one's.
    expect(bloc.currentQuestionIndex).toBe(1);

    await bloc.getComplexExamFinish(context);
    const [sent] = (await bodiesTo('/api/ent/finish')) as { answers: { answers: { answer: unknown }[] }[] }[];
    // The finish sends the restored answers, though none was tapped since the restart.
    expect(sent!.answers[1]!.answers.map((a) => a.answer)).toEqual([null, null, ['A', 'E'], null, null]);
    expect(await keptAttempts()).toBeUndefined();
  });

  test('two attempts kept at once, each with its own answers; the history lets go of one no longer open', async () => {
    await resumeSeededAttempt();
    bloc.chooseOption(0);
    // Payment 4001's attempt, open on another holder (the history will show it finished elsewhere).
    const other = new TavrexBloc({
      attempt: (holder) => createElement(AttemptPage, { holder }),
      paymentWebView: (paymentUrl) => createElement(PaymentWebViewPage, { paymentUrl }),
      paymentStatus: (isSuccess, holder) => createElement(PaymentStatusPage, { isSuccess, holder }),
    });
    // The load below is given no subjects, so it has to find them in the holder's own choice.
    other.selectedSecondaryIds.push(31, 34);
    const question = (id: number) => ({
      id,
      order: id,
      question: `Вопрос ${id}`,
      question_type: 1,
      is_html: false,
      options: ['A', 'B', 'C'].map((letter) => ({ letter, text: letter })),
    });
    // Question ids 1 and 2 differ from the seeded ones, so an answer that strayed into the other
    // record would show.
    await fault(
      '/api/ent/questions',
      jsonFault({
        questions: [
          { discipline_name: 'Физика', discipline_id: 31, total: 2, questions: [question(1), question(2)] },
        ],
      }),
    );
    await other.getComplexExamQuestions(countdown(), false, '4001', 101, undefined, false, context);
    other.selectCertainQuestion(1);
    // Option 2 of A, B, C, stored under the second question's id as `{ '2': ['C'] }`.
    other.chooseOption(2);
    other.dispose();
    expect(Object.keys((await keptAttempts()) ?? {}).sort()).toEqual(['4001', '4002']);
    expect((await keptAttempts())!['4001']).toMatchObject({ questionIndex: 1, answers: { '2': ['C'] } });

    restart();
    await resumeSeededAttempt();
    // Payment 4001's record was written last, yet resuming 4002 brings back its own answer.
    expect(marked(0, 0)).toEqual(['A']);
    // 4001 is finished, 4002 is not: only the record of the open one stays.
    await bloc.getComplexTestHistory(context);
    expect(Object.keys((await keptAttempts()) ?? {})).toEqual(['4002']);
  });

  test('logging out forgets the attempts kept on the device', async () => {
    await resumeSeededAttempt();
    bloc.chooseOption(0);
    expect(Object.keys((await keptAttempts()) ?? {})).toEqual(['4002']);
    // Faked only now: the attempt above was loaded in real time.
    fakeTimers();
    made.home.exitFunction();
    // Logging out does its work behind a timer, so the store can't be checked straight after the
    // call.
    await jest.advanceTimersByTimeAsync(600);
    // Real timers come back before the device is read again.
    jest.useRealTimers();
    expect(await keptAttempts()).toBeUndefined();
    // A new process finds nothing either.
    SharedPreferences.discardInstance();
    expect(await keptAttempts()).toBeUndefined();
  });
});

describe('one at a time', () => {
  test('two variant checks started together: one check, one attempt, one attempt page', async () => {
    await chooseSecondary(32, 33);
    // Both calls begin before any reply. The second, for variant 104, is dropped and not queued,
    // so only 102 is ever checked.
    await Promise.all([
      bloc.selectCurrentVariantIndex(102, context, bloc),
      bloc.selectCurrentVariantIndex(104, context, bloc),
    ]);
    expect(await requests()).toEqual([
      'GET /api/ent/disciplines',
      'POST /api/ent/variant/check',
      'POST /api/ent/attempt',
    ]);
    expect(await bodiesTo('/api/ent/variant/check')).toEqual([{ variant_id: 102 }]);
    expect(pages()).toEqual(['AttemptPage({})']);
    // The attempt page is opened once, however often asked, until it has gone.
    bloc.openAttemptPage(context, bloc);
    expect(pages()).toEqual(['AttemptPage({})']);
    // Tells the holder that the page has gone, which is what allows the next opening; the page
    // list itself isn't consulted, so two entries stand there afterwards.
    bloc.attemptPageClosed();
    bloc.openAttemptPage(context, bloc);
    expect(pages()).toEqual(['AttemptPage({})', 'AttemptPage({})']);
    // Once a check has ended, the next one goes out.
    await bloc.selectCurrentVariantIndex(102, context, bloc);
    expect((await received('/api/ent/variant/check')).length).toBe(2);
  });

  test('an unpaid variant tapped twice, and a payment started twice: one payment, one gateway page', async () => {
    await chooseSecondary(31, 32);
    // The third call goes straight to the payment while the check of the same variant is still
    // running, so the payment needs a guard apart from the check's.
    await Promise.all([
      bloc.selectCurrentVariantIndex(103, context, bloc),
      bloc.selectCurrentVariantIndex(103, context, bloc),
      bloc.initPayment(103, bloc, context),
    ]);
    await until(() => pages().length === 1, 'the gateway page');
    expect((await received('/api/ent/variant/check')).length).toBe(1);
    expect((await received('/api/payment/init')).length).toBe(1);
    expect(pages()).toHaveLength(1);
  });

  /** A payment of variant 103 that the gateway reports failed: its failure form over its gateway page. */
  async function toTheFailureForm(): Promise<string> {
    fakeTimers();
    await chooseSecondary(31, 32);
    // Fails one poll only; the poll of a later payment gets the server's own answer.
    await fault('/api/payment/status', jsonFault({ status: 'failure' }));
    await bloc.selectCurrentVariantIndex(103, context, bloc);
    await until(() => pages().length === 1, 'the gateway page');
    // Taken before the retry replaces it, so that a test can recognise the new payment by its
    // differing id.
    const failed = bloc.heldPaymentId!;
    await jest.advanceTimersByTimeAsync(pollMs);
    await until(() => pages().length === 2, 'the failure form');
    return failed;
  }

  test('"reTryPayment" after a failure: a new payment whose gateway page takes the old one\'s place, and its own poll', async () => {
    const failed = await toTheFailureForm();
    expect(pages()[1]).toBe('PaymentStatusPage({"isSuccess":false})');
    // The failed payment's poll has ended, so a timer seen after a retry belongs to the new
    // payment.
    expect(bloc.statusTimer).toBeUndefined();

    const retried = Promise.all([bloc.reTryPayment(context, bloc), bloc.reTryPayment(context, bloc)]);
    // Both pages of the old payment have to go: the count falls from two to one once the new
    // gateway page stands alone.
    await until(() => bloc.heldPaymentId !== failed && pages().length === 1, 'the new gateway page');
    // The loader stays for the payment's timeout.
    await jest.advanceTimersByTimeAsync(3000);
    await retried;
    const paymentId = bloc.heldPaymentId!;
    expect(paymentId).not.toBe(failed);
    expect(pages()).toEqual([
      `PaymentWebViewPage(${JSON.stringify({ paymentUrl: `${standin.appUrl.replace(/\/$/, '')}/payment/gateway/${paymentId}?lang=ru` })})`,
    ]);
    expect((await received('/api/payment/init')).length).toBe(2);
    // The second press is dropped before it logs anything.
    expect(events().filter((e) => e === 'Tavrex_Try_Payment_Attempt')).toHaveLength(1);

    // The payment goes through on the gateway page; the new poll sees it.
    await nodeFetch(`${standin.appUrl}__standin/payment-outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payment_id: Number(paymentId), outcome: 'success' }),
    });
    await jest.advanceTimersByTimeAsync(pollMs);
    await until(() => pages()[0]?.startsWith('PaymentStatusPage') === true, 'the success form');
    expect(pages()).toEqual(['PaymentStatusPage({"isSuccess":true})']);
    // The last poll asks about the new payment, not the failed one.
    expect((await bodiesTo('/api/payment/status')).slice(-1)).toEqual([{ payment_id: paymentId }]);
    expect(await bodiesTo('/api/ent/attempt')).toEqual([
      { payment_id: paymentId, variant_id: 103, secondary_disciplines: [31, 32] },
    ]);
  });

  test('"reTryPayment" whose start fails: the failure is shown and the form stays for another try, which works', async () => {
    const failed = await toTheFailureForm();
    const gatewayPage = pages()[0];

    await fault('/api/payment/init', { kind: 'status', status: 500, msg: 'Сбой' });
    await bloc.reTryPayment(context, bloc);
    expect([pages(), snackBar(), bloc.isLoading]).toEqual([
      [gatewayPage, 'PaymentStatusPage({"isSuccess":false})'],
      'Ошибка: Сбой',
      false,
    ]);
    // The old id stays held, so the holder isn't left without a payment between the two tries.
    expect(bloc.heldPaymentId).toBe(failed);

    const retried = bloc.reTryPayment(context, bloc);
    await until(() => bloc.heldPaymentId !== failed && pages().length === 1, 'the new gateway page');
    await jest.advanceTimersByTimeAsync(3000);
    await retried;
    expect(pages()[0]).toContain(`/payment/gateway/${bloc.heldPaymentId}?`);
    expect(bloc.statusTimer).toBeDefined();
    // The failed try was logged as well.
    expect(events().filter((e) => e === 'Tavrex_Try_Payment_Attempt')).toHaveLength(2);
  });

  test('finishing and reporting started twice send one request each', async () => {
    await resumeSeededAttempt();
    bloc.chooseOption(0);
    const [first, second] = await Promise.all([
      bloc.getComplexExamFinish(context),
      bloc.getComplexExamFinish(context),
    ]);
    // The dropped call resolves to undefined, just as a failed finish does, so a caller must not
    // take that for an error of its own.
    expect([first !== undefined, second]).toEqual([true, undefined]);
    expect((await received('/api/ent/finish')).length).toBe(1);

    await Promise.all([
      bloc.sendReportQuestion('Опечатка в условии', context),
      bloc.sendReportQuestion('Опечатка в условии', context),
    ]);
    expect((await received('/api/ent/report')).length).toBe(1);
    // The flag is released at the end, or no further report could be sent.
    expect(bloc.isReporting).toBe(false);
  });
});
