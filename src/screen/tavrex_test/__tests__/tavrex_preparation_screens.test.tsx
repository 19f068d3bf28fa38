/*
 * Renders the screens that lead up to the paid exam in a test harness, presses their Russian
 * labels and checks which page ends up on top, what was requested and which events were logged.
 * The tests follow the user's path: entry, subject choice, steps, rules, variants, then the
 * attempt or the payment pages. Tests mount the page they need directly instead of walking there,
 * so they can run alone. They share two variables: a fresh bloc made before each test, and the
 * latest render result, which the helpers read. Faults and remote settings are put in place before
 * the render or press that depends on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { seededStandin } from '../../../../test/standin';
import type { Rendered } from '../../../../test/tavrex_pages';
import { fakeTheClock, passTime } from '../../../../test/fake_time';
import { backKey, events, renderExamPage, requests, topPage } from '../../../../test/tavrex_pages';
import type { MemoryLinks } from '../../../platform/memory/memory_links';
import type { MemoryRemoteSettings } from '../../../platform/memory/memory_remote_settings';
import { port } from '../../../platform/ports';
import type { TavrexBloc } from '../bloc/tavrex_bloc';
import { TavraexActionFlowScreen } from '../tavraex_action_flow_screen';
import { TavrexIntroScreen } from '../tavrex_intro_screen';
import { TavrexLinks } from '../tavrex_links';
import { newTavrexBloc } from '../tavrex_pages';
import { TavrexPaymentStatusScreen } from '../tavrex_payment_status_screen';
import { TavrexPaymentWebviewProcessMainScreen } from '../tavrex_payment_webview_process_main_screen';
import { TavrexRulesScreen } from '../tavrex_rules_screen';
import { TavrexSelectSubjectScreen } from '../tavrex_select_subject_screen';
import { TavrexTestVariantsScreen } from '../tavrex_test_variants_screen';
import { captureConsole } from '../../../../test/console_capture';

const standin = seededStandin();

let bloc: TavrexBloc;
let shown: Rendered;
beforeEach(async () => {
  bloc = newTavrexBloc();
});
// The last test ends with bloc.statusTimer still set, so the bloc has to be disposed before the
// next test makes its own.
afterEach(() => bloc.dispose());

/**
 * Looked up on each call, so a test reads the port registered at that moment and not one kept from
 * an earlier test.
 */
const links = () => port('links') as MemoryLinks;
/**
 * Reads shown at call time, so after a second render it speaks of the new host. Gives undefined
 * while no snack bar is up, which lets waitFor keep polling.
 */
const snackBar = () => shown.made.host.currentSnackBar?.spec.message;
/**
 * getByText throws unless exactly one element matches, so a press also proves that the label is
 * there and unique.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/** Remote settings in force from the start, as on a device that fetched them before. */
function switchOn(values: Record<string, boolean>) {
  // Takes false as well as true, so the switched-off case goes through here too. Callers run it
  // before renderExamPage, so the entry page has the values from its first render.
  const settings = port('remoteSettings') as MemoryRemoteSettings;
  settings.remote = values;
  settings.activatedBefore(values);
}

describe('entry', () => {
  // The first column only fills %s in the title, which is why the callback ignores that argument.
  test.each([
    ['off: only the in-development notice', false],
    ['on: the three cards', true],
  ])('the switch of the running platform %s', async (_, isOn) => {
    // The two switches are always opposite, so reading the wrong one fails. With isOn false,
    // android is false and ios is true: a screen that looked at the ios key would show the cards
    // where the notice is expected.
    switchOn({ show_payment_tavrex_android: isOn, show_payment_tavrex_ios: !isOn });
    shown = await renderExamPage(<TavrexIntroScreen />);
    expect(screen.getByText('Tavrex')).toBeOnTheScreen();
    const cards = ['Начать комплексный тест', 'Мои тесты', 'О партнёре Tavrex'];
    // Compared card by card: [true, true, true] when on, [false, false, false] when off. A single
    // card missing or left over fails, and its position shows which one. exact: false lets the
    // title match as a part of a longer text.
    expect(cards.map((card) => screen.queryByText(card, { exact: false }) !== null)).toEqual(
      cards.map(() => isOn),
    );
    expect(screen.queryByText('Этот раздел ещё в разработке') !== null).toBe(!isOn);
  });

  test('the cards open the subject choice and the history, each under a holder of its own, and the partner sheet', async () => {
    switchOn({ show_payment_tavrex_android: true });
    shown = await renderExamPage(<TavrexIntroScreen />);
    press('Начать комплексный тест\n');
    expect(topPage(shown.driver)).toMatchObject({ name: 'TavrexSelectSubjectScreen', ownHolder: true });
    // Back to the entry first, so that the next topPage check can only be met by the page the next
    // card opens.
    shown.navigator.pop();
    press('Мои тесты\n');
    expect(topPage(shown.driver)).toMatchObject({ name: 'TavrexTestHistoryScreen', ownHolder: true });
    shown.navigator.pop();

    press('О партнёре Tavrex\n');
    await waitFor(() => expect(screen.getByTestId('tavrex-info')).toBeOnTheScreen());
    press('Наш Telegram-канал');
    await waitFor(() => expect(links().opened).toEqual([TavrexLinks.telegramChannel]));
    // Following the link also closes the sheet, which is why it has to be opened again for the
    // second link.
    expect(screen.queryByTestId('tavrex-info')).toBeNull();
    press('О партнёре Tavrex\n');
    press('Подробнее о Tavrex');
    expect(topPage(shown.driver)).toMatchObject({
      name: 'AppWebViewWidget',
      props: { url: TavrexLinks.site, title: 'TAVREX' },
    });
  });
});

describe('subject choice', () => {
  test('the loader until the subjects come; two secondary subjects offer next and lock the others', async () => {
    shown = await renderExamPage(<TavrexSelectSubjectScreen />, bloc);
    // Checked right after the render, before the reply with the subjects has been shown.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('История Казахстана')).toBeOnTheScreen());
    expect(screen.getByText('Обязательные предметы')).toBeOnTheScreen();
    // Main subjects always carry the tick and take no taps.
    expect(screen.getAllByTestId('selected-badge')).toHaveLength(3);
    // A tap on a main subject must change nothing; the badge count of 5 further down depends on
    // it.
    press('История Казахстана');
    const state = (name: string) => screen.getByRole('button', { name }).props.accessibilityState;

    press('Математика');
    // One secondary subject is not enough for the next button; it takes the second.
    expect(screen.queryByTestId('subjects-next')).toBeNull();
    press('Химия');
    await waitFor(() => expect(screen.getByTestId('subjects-next')).toBeOnTheScreen());
    expect(state('Физика')).toEqual({ selected: false, disabled: true });
    press('Физика');
    // 3 main and 2 secondary badges. It would be 4 had the tap on История Казахстана cleared its
    // tick, and 6 had the locked Физика taken its tap.
    expect(screen.getAllByTestId('selected-badge')).toHaveLength(5);

    // The button scales away over 150 ms.
    fakeTheClock();
    // The clock is already fake when this press starts the animation, so passTime can bring it to
    // its end without a real wait.
    press('Химия');
    // The lock lifts with the press itself, before the button has finished leaving.
    expect(state('Физика')).toEqual({ selected: false, disabled: false });
    await passTime(150);
    jest.useRealTimers();
    expect(screen.queryByTestId('subjects-next')).toBeNull();

    press('Биология');
    await waitFor(() => expect(screen.getByTestId('subjects-next')).toBeOnTheScreen());
    press('Далее');
    expect(topPage(shown.driver)).toMatchObject({ name: 'TavraexActionFlowScreen', holder: bloc });
    bloc.getSelectedSecondaryDisciplines();
    // The ids of Математика and Биология. Химия was chosen and then dropped, so its id must not
    // linger here.
    expect(bloc.selectedSecondaryIds).toEqual([31, 34]);
    // The single request is the load itself: choosing and dropping subjects sends nothing.
    expect(await requests(standin)).toEqual(['GET /api/ent/disciplines']);
  });

  test('a failed load keeps the loader', async () => {
    const log = captureConsole();
    // Set before the render, because rendering the screen is what starts the load.
    await standin.fault('app', {
      path: '/api/ent/disciplines',
      fault: { kind: 'status', status: 500, msg: 'Сбой' },
    });
    shown = await renderExamPage(<TavrexSelectSubjectScreen />, bloc);
    await waitFor(() => expect(snackBar()).toBe('Ошибка: Сбой'));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The error reply holds no disciplines object, so reading it logs this line besides the snack
    // bar. The whole list is compared, so any further console line fails the test.
    expect(log()).toEqual([
      'Complex exam: the reply could not be read: Cannot read Disciplines: the value is missing (expected a JSON object)',
    ]);
  });
});

test('the steps lead to the rules, the rules show the price of 800 and lead to the variants', async () => {
  shown = await renderExamPage(<TavraexActionFlowScreen />, bloc);
  expect(screen.getByText('Tavrex - Как проходит тест')).toBeOnTheScreen();
  for (const step of ['1-й шаг\n', '2-й шаг\n', '3-й шаг\n', '4-й шаг\n']) {
    expect(screen.getByText(step)).toBeOnTheScreen();
  }
  press('Далее');
  expect(topPage(shown.driver)).toMatchObject({ name: 'TavrexRulesScreen', holder: bloc });

  // A fresh render of the rules page, not the one pushed above; shown now points to this one, and
  // the topPage check below reads its driver.
  shown = await renderExamPage(<TavrexRulesScreen />, bloc);
  expect(screen.getByText('Стоимость варианта: 800 ₸')).toBeOnTheScreen();
  expect(screen.getByText('На тест даётся 4 часа')).toBeOnTheScreen();
  press('Купить пробный тест');
  expect(topPage(shown.driver)).toMatchObject({ name: 'TavrexTestVariantsScreen', holder: bloc });
});

describe('variants', () => {
  test('the variants by position, then three to come; a tile to come only tells so', async () => {
    shown = await renderExamPage(<TavrexTestVariantsScreen />, bloc);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('variant')).toHaveLength(4));
    // 4 variants and 3 tiles to come make 7 labels, with the numbering running on across both
    // kinds. Comparing props.children with a plain string also requires each label to be one
    // string child, not a number and a text side by side.
    expect(screen.getAllByText(/ вариант$/).map((text) => text.props.children)).toEqual(
      ['1', '2', '3', '4', '5', '6', '7'].map((n) => `${n} вариант`),
    );
    expect(screen.getAllByTestId('locked-variant')).toHaveLength(3);
    // Tiles 5 to 7 are the ones to come, so this is the middle one. The request list at the end
    // shows that pressing it asks the server nothing.
    press('6 вариант');
    await waitFor(() => expect(screen.getByText('Этот вариант скоро станет доступен')).toBeOnTheScreen());
    press('Понятно');
    await waitFor(() => expect(screen.queryByText('Этот вариант скоро станет доступен')).toBeNull());
    expect(await requests(standin)).toEqual(['GET /api/ent/variants']);
  });

  test('no variants: the three tiles to come, labelled 1 to 3', async () => {
    // A successful reply with an empty list, not an error: the numbering then starts from the
    // tiles to come, at 1.
    await standin.fault('app', {
      path: '/api/ent/variants',
      fault: { kind: 'text', status: 200, contentType: 'application/json', body: '{"variants":[]}' },
    });
    shown = await renderExamPage(<TavrexTestVariantsScreen />, bloc);
    await waitFor(() => expect(screen.getAllByTestId('locked-variant')).toHaveLength(3));
    expect(screen.getAllByText(/ вариант$/).map((text) => text.props.children)).toEqual([
      '1 вариант',
      '2 вариант',
      '3 вариант',
    ]);
    expect(screen.queryAllByTestId('variant')).toHaveLength(0);
  });

  test('a paid variant opens the attempt under the same holder; an unpaid one the gateway page, with the overlay meanwhile', async () => {
    shown = await renderExamPage(<TavrexTestVariantsScreen />, bloc);
    // This test skips the subject screen, so it loads the subjects and picks two by hand. The load
    // comes first, so that the picks are made on subjects the bloc already has.
    await act(() => bloc.getComplexExamSubjects(shown.made.context));
    act(() => {
      bloc.setSelectSecondarySubjects(32);
      bloc.setSelectSecondarySubjects(33);
    });
    await waitFor(() => expect(screen.getAllByTestId('variant')).toHaveLength(4));
    press('2 вариант');
    // The wait is longer than the library's default of one second, since the variant check and the
    // attempt request both come before the page.
    await waitFor(() => expect(topPage(shown.driver).name).toBe('Lazy(TavrexMainTestScreen)'), {
      timeout: 3000,
    });
    expect(topPage(shown.driver)).toMatchObject({
      holder: bloc,
      props: { isReview: false, isResume: false },
    });
    // The order matters: the variant is checked before an attempt is created. No payment request
    // appears, because this variant is already paid.
    expect(await requests(standin)).toEqual([
      'GET /api/ent/variants',
      'GET /api/ent/disciplines',
      'POST /api/ent/variant/check',
      'POST /api/ent/attempt',
    ]);
    shown.navigator.pop();

    press('3 вариант');
    await waitFor(() => expect(topPage(shown.driver).name).toBe('TavrexPaymentWebviewProcessMainScreen'));
    const paymentUrl = topPage(shown.driver).props.paymentUrl as string;
    // The payment id differs from run to run, so only its digits are required, along with the
    // language at the very end.
    expect(paymentUrl).toMatch(/\/payment\/gateway\/\d+\?lang=ru$/);
    // The page keeps its overlay for the payment's timeout.
    expect(screen.getByTestId('busy-layer')).toBeOnTheScreen();
    // The first two entries come from the two tiles pressed, the paid one and the unpaid one.
    expect(events()).toEqual([
      'Tavrex_Test_Variant_Selected',
      'Tavrex_Test_Variant_Selected',
      'Tavrex_Success_Payment',
    ]);
  });
});

describe('payment', () => {
  test('the gateway page at the given address, or the default one for the app', async () => {
    shown = await renderExamPage(<TavrexPaymentWebviewProcessMainScreen paymentUrl={undefined} />);
    expect(screen.getByText('Оплата теста')).toBeOnTheScreen();
    // The address is a prop and not text on the page, so the element is found by its url.
    expect(
      screen.UNSAFE_getByProps({
        url: 'https://pay.tavrex.kz/pay.html?customer=5b0e1c9a7d3f48e2a6c41f8b9d2e7a30',
      }),
    ).toBeTruthy();
  });

  test('success: start opens the attempt above it under the same holder; later returns to the entry', async () => {
    shown = await renderExamPage(<TavrexPaymentStatusScreen isSuccess />, bloc);
    expect(screen.getByText('Оплата прошла успешно')).toBeOnTheScreen();
    expect(screen.queryByText('Попробуйте оплатить ещё раз или напишите нам — мы поможем')).toBeNull();
    // true means the page handled the back key itself, so the system does not act on it; the two
    // pages, the first one and this one, both stay.
    expect(backKey()).toBe(true);
    expect(shown.driver.pages).toHaveLength(2);
    press('Начать тест');
    expect(topPage(shown.driver)).toMatchObject({
      name: 'Lazy(TavrexMainTestScreen)',
      holder: bloc,
      props: { isReview: false, isResume: false },
    });
    // The attempt was pushed above the status page, whose button can still be pressed. Later must
    // then clear both pages, not just the top one.
    press('Пройти позже');
    expect(shown.driver.pages.map((p) => p.id)).toEqual(['first']);
  });

  test('failure: retry logs its event and goes back to the gateway page; write to us opens the support chat; cancel returns to the entry', async () => {
    shown = await renderExamPage(<TavrexPaymentStatusScreen isSuccess={false} />, bloc);
    expect(screen.getByText('Оплата не прошла')).toBeOnTheScreen();
    expect(screen.getByText('Попробуйте оплатить ещё раз или напишите нам — мы поможем')).toBeOnTheScreen();
    expect(backKey()).toBe(true);
    expect(shown.driver.pages).toHaveLength(2);
    press('Написать нам');
    await waitFor(() => expect(events()).toEqual(['Tavrex_Contact_Us']));
    expect(links().opened).toEqual([TavrexLinks.supportChat]);
    // The bloc has no variantId set in this test, and the retry just goes back one page. The next
    // test sets one, and there the retry starts a new payment.
    press('Оплатить ещё раз');
    await waitFor(() => expect(shown.driver.pages).toHaveLength(1));
    expect(events()).toEqual(['Tavrex_Contact_Us', 'Tavrex_Try_Payment_Attempt']);

    shown = await renderExamPage(<TavrexPaymentStatusScreen isSuccess={false} />, bloc);
    // A second status page on top makes the check below meaningful: cancel has to go down to the
    // first page, where a single pop would leave one status page behind.
    void shown.navigator.push(<TavrexPaymentStatusScreen isSuccess={false} />);
    press('Отмена');
    expect(shown.driver.pages.map((p) => p.id)).toEqual(['first']);
  });

  test('failure: a retry whose payment does not start shows why and stays; the next retry opens the new gateway page', async () => {
    const log = captureConsole();
    // The variant the retry pays for; normally picked on the variants page, which this test does
    // not open.
    bloc.variantId = 103;
    shown = await renderExamPage(<TavrexPaymentStatusScreen isSuccess={false} />, bloc);
    await standin.fault('app', {
      path: '/api/payment/init',
      fault: { kind: 'status', status: 500, msg: 'Сбой' },
    });
    press('Оплатить ещё раз');
    await waitFor(() => expect(snackBar()).toBe('Ошибка: Сбой'));
    // Waits for the failed retry to finish, so that the checks below cannot pass merely because
    // they ran before a page was opened.
    await waitFor(() => expect(bloc.isLoading).toBe(false));
    expect(topPage(shown.driver).name).toBe('TavrexPaymentStatusScreen');
    expect(shown.driver.pages).toHaveLength(2);
    // A payment that never started must leave no status timer behind.
    expect(bloc.statusTimer).toBeUndefined();

    await standin.fault('app', {
      path: '/api/payment/init',
      fault: {
        kind: 'reply',
        body: { status: 'ok', payment_id: 77, payment_url: 'https://pay.example/77', timeout: 0 },
      },
    });
    press('Оплатить ещё раз');
    await waitFor(() =>
      expect(topPage(shown.driver)).toMatchObject({
        name: 'TavrexPaymentWebviewProcessMainScreen',
        props: { paymentUrl: 'https://pay.example/77' },
      }),
    );
    // Still two pages: the gateway page took the place of the status page instead of being stacked
    // on it.
    expect(shown.driver.pages).toHaveLength(2);
    expect(bloc.statusTimer).toBeDefined();
    // The try event is logged at each press, the failed one included; the third entry comes only
    // with the retry that opened the gateway page.
    expect(events()).toEqual([
      'Tavrex_Try_Payment_Attempt',
      'Tavrex_Try_Payment_Attempt',
      'Tavrex_Success_Payment',
    ]);
    // One line for two retries: it belongs to the first, and the second reply is read without
    // complaint.
    expect(log()).toEqual([
      'Complex exam: the reply could not be read: Cannot read PaymentInitResponse: the value is missing (expected a JSON object)',
    ]);
  });
});
