/*
 * Tests the page where a subject and a number of cards are chosen before a deck is dealt.
 * openIntro draws the page around a bloc and waits for the replies to its opening requests; tests
 * then work the picker, the slider and the Go button and check the bloc, the server's record of
 * requests and the navigator. A bloc may be passed in with choices already made, to show that the
 * page takes them up. The reply watcher is set up before each test, and openIntro relies on it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import ru from '../../../../assets/i18n/ru.json';
import { pressFancy, renderScreen, topPage } from '../../../../test/render_screen';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { configureServers } from '../../../config/app_config';
import type { MemorySound } from '../../../platform/memory/memory_sound';
import { port } from '../../../platform/ports';
import { FlashCardBloc } from '../../../provider/flashcards/flash_card_bloc';
import { FancyButton } from '../../../resources/components/fancy_button';
import { FlashIntroScreen } from '../flash_intro_screen';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  // Some tests compare the full list of requests, so calls made by an earlier test must not be
  // left in the server's record.
  await standin.reset();
  await standin.reseed();
});

/**
 * An empty page that the bloc is given as its deck. A test can recognise it on top of the stack
 * without drawing real cards.
 */
function Deck() {
  return null;
}

async function openIntro(bloc = new FlashCardBloc(() => <Deck />)) {
  const made = await renderScreen(<FlashIntroScreen />, {
    token: standinPupil.token,
    // The bloc is provided to the screen and also returned, so a test reads the same object that
    // the page writes to.
    provide: (context) => context.provide(FlashCardBloc, bloc),
  });
  // The subjects it asks for on opening have come.
  await replies.allIn();
  return { ...made, bloc };
}

const requests = async () => (await standin.received()).map((r) => `${r.method} ${r.url}`);
const clicks = () => (port('sound') as MemorySound).plays.filter((p) => p.asset.includes('click')).length;
const amountText = () => screen.getByTestId('flash-amount-text').props.children as string;
let replies: Replies;
beforeEach(() => {
  // Assigned before each test body, which is why openIntro can use the variable although it is
  // declared further down.
  replies = watchReplies();
});

test('the picker offers the subjects that have cards, coloured by their place in the whole list', async () => {
  const subjects = Array.from({ length: 17 }, (_, i) => ({ id: i + 1, name: `Предмет ${i + 1}` }));
  // The server answers with 17 subjects, more than have cards, so the test can see which ones the
  // picker leaves out.
  await standin.fault('app', {
    path: '/discipline',
    fault: { kind: 'text', status: 200, contentType: 'application/json', body: JSON.stringify(subjects) },
  });
  const { bloc } = await openIntro();
  await waitFor(async () => expect(await requests()).toEqual(['GET /discipline']));
  expect(screen.getByText('Выберите предмет')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('flash-subject-button'));
  const picker = await screen.findByTestId('flash-subject-picker');
  // Pairs each button's text with its colour. Subjects 7, 8, 11, 13 and 16 are missing from the
  // expected list, yet subject 9 keeps the colour of the ninth place, so colours must be given out
  // before the list is filtered.
  const offered = within(picker)
    .UNSAFE_getAllByType(FancyButton)
    .map((button) => [within(button).getByText(/Предмет/).props.children, button.props.color]);
  expect(offered).toEqual([
    ['Предмет 1', '#3EB0A6'],
    ['Предмет 2', '#525FA3'],
    ['Предмет 3', '#3E8ECD'],
    ['Предмет 4', '#2AA9BA'],
    ['Предмет 5', '#888888'],
    ['Предмет 6', '#5A9F5E'],
    ['Предмет 9', '#6D46B9'],
    ['Предмет 10', '#C62159'],
    ['Предмет 12', '#AEB939'],
    ['Предмет 14', '#FC9900'],
    ['Предмет 15', '#FD8593'],
    ['Предмет 17', '#484BDD'],
  ]);

  await pressFancy('Предмет 9');
  await waitFor(() => expect(screen.queryByTestId('flash-subject-picker')).toBeNull());
  expect([bloc.currentDisId, bloc.currentSubject]).toEqual([9, 'Предмет 9']);
  expect(screen.getByText('Предмет 9')).toBeOnTheScreen();
});

test('the slider stores 7 to 40 cards and ignores fewer', async () => {
  const { bloc } = await openIntro();
  const slider = screen.getByTestId('flash-amount');
  // No real layout takes place in a test, so the track's width is reported by hand. At 400 points
  // wide, one of the 40 steps covers 10 points.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 48 } } });
  expect(amountText()).toBe('Количество вопросов: 15 ');

  // 40 steps of 39/40 over 400 points: the 6th step (6.85 cards) lies at 60, the 7th at 70.
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 60, pageX: 60 } });
  // The slider begins at 1, so six steps make 1 + 6 × 0.975 = 6.85. That is below 7, and the
  // earlier 15 stays.
  expect(bloc.amountQuestion).toBe(15);
  // 60 points beyond the right end are held to the maximum, 40.
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 460 } });
  expect([bloc.amountQuestion, amountText()]).toEqual([40, 'Количество вопросов: 40 ']);
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 70 } });
  // Seven steps make 1 + 7 × 0.975 = 7.825, which is stored as 7: the fraction is dropped, not
  // rounded up to 8.
  expect(bloc.amountQuestion).toBe(7);
  // Left of the track the slider falls to its lowest value, which is too few cards, so the stored
  // 7 remains even after the finger lifts.
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: -30 } });
  fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: -30 } });
  expect([bloc.amountQuestion, amountText()]).toEqual([7, 'Количество вопросов: 7 ']);
});

test('Go without a subject only warns', async () => {
  const { host } = await openIntro();
  await pressFancy('Go!');
  expect(host.currentSnackBar?.spec.message).toBe('Выберите предмет!');
  // Waits for outstanding replies first, so that a request for cards sent by mistake would be in
  // the record by the time it is searched.
  await replies.allIn();
  expect((await requests()).filter((r) => r.includes('/cards'))).toEqual([]);
  expect(clicks()).toBe(0);
});

test('the intro shows the choices kept from before; Go deals those cards in place of the intro', async () => {
  const bloc = new FlashCardBloc(() => <Deck />);
  // The choices are made before the page is drawn, as if it had been opened earlier, so it must
  // read them from the bloc and not start with its defaults.
  bloc.setCurrentDisId(2);
  bloc.setCurrentSubject('Физика');
  bloc.setCurrentQuestion(9);
  const { driver } = await openIntro(bloc);
  expect(screen.getByText('Физика')).toBeOnTheScreen();
  expect(amountText()).toBe('Количество вопросов: 9 ');

  // The delay holds the cards back for 300 ms. Without it the reply could arrive before the loader
  // is looked for.
  await standin.fault('app', { path: '/cards', fault: { kind: 'delay', ms: 300 } });
  await pressFancy('Go!');
  // The button spins while the cards are on their way.
  expect(within(screen.getByTestId('flash-go')).getByTestId('loader')).toBeOnTheScreen();
  // The loader stands for the word: a screen reader says the button's name and that it is busy.
  const go = within(screen.getByTestId('flash-go')).getByTestId('fancy-button');
  expect(go).toBeBusy();
  expect(go).toHaveAccessibleName(ru.start);
  await waitFor(() => expect(topPage(driver)).toEqual(<Deck />));
  // Both stored choices travel in the query: 9 as the count and 2 as the subject's id. The list
  // holds a single request, so one press asks for cards once.
  expect((await requests()).filter((r) => r.includes('/cards'))).toEqual([
    'GET /cards?count=9&discipline_id=2',
  ]);
  expect(bloc.questions).toHaveLength(9);
  expect(clicks()).toBe(1);
});

test('the information sheet tells how the cards work', async () => {
  await openIntro();
  fireEvent.press(screen.getByTestId('flash-info-button'));
  const sheet = await screen.findByTestId('flash-info');
  for (const text of [
    'Дополнительная информация',
    /^Выберите предмет и количество карточек \n\nФлеш-карточки помогают/,
    /^Смахните влево \n\nСмахните карточку влево/,
    /^Смахните вправо \n\nСмахните карточку вправо/,
  ]) {
    // By default the library's text matching trims the text and folds runs of whitespace into one
    // space. The patterns contain line breaks, so the text is passed through unchanged.
    expect(within(sheet).getByText(text, { normalizer: (shown) => shown })).toBeOnTheScreen();
  }
});
