import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, topPage } from '../../../../test/render_screen';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { disposeTestContexts } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import type { Fault } from '../../../../tools/standin/faults';
import { HomeScreen } from '../home_screen';
import { fakeTheClock, passTime } from '../../../../test/fake_time';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';
import { captureConsole } from '../../../../test/console_capture';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());
afterEach(() => disposeTestContexts());

let replies: Replies;
beforeEach(() => {
  replies = watchReplies();
});
/** Lets the replies come and the page draw what they bring. */
const settle = () => replies.allIn();
/** A card acts 200 ms after its tap, once it has bounced (the tap made on the fake clock). */
async function bounce() {
  // Needs the clock already faked before the tap. Real timers come back afterwards, so that the
  // caller can wait for network replies again.
  await passTime(200);
  jest.useRealTimers();
}

describe('a tournament request that fails or brings nothing', () => {
  // Columns: case name, language, fault, expected card text, title of the subjects card. Both
  // faults log the same error, so a 500 reaches the model as an absent reply, not as a rejection.
  test.each<[string, string, Fault, string, string]>([
    ['an error reply', 'ru', { kind: 'status', status: 500 }, 'Не удалось загрузить турнир', 'Проверь себя'],
    ['no tournament', 'ru', { kind: 'reply', body: null }, 'Не удалось загрузить турнир', 'Проверь себя'],
    ['no tournament', 'kk', { kind: 'reply', body: null }, 'Турнирді жүктеу мүмкін болмады', 'Өзіңді тексер'],
  ])('%s (%s): the other cards show and open, and the tournament card says so', async (...row) => {
    const [, languageCode, fault, said, subjects] = row;
    const log = captureConsole();
    // Planted before the render, because the screen asks for the tournament as it opens.
    await standin.fault('app', { path: '/tournament', fault });
    const { driver } = await renderScreen(<HomeScreen />, { token: standinPupil.token, languageCode });
    await settle();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(screen.getByText(said)).toBeOnTheScreen();
    fakeTheClock();
    fireEvent.press(screen.getByText(subjects));
    await bounce();
    expect(topPage(driver)).toBe('/subjects');
    // The exact list also shows that nothing else was logged.
    expect(log()).toEqual([
      'The current tournament could not be read: TypeError: No current tournament came',
    ]);
  });

  test('a tap on the failed card asks again, and the tournament that comes is shown', async () => {
    const log = captureConsole();
    // Without `times` the fault hits one request, so the one sent by the tap succeeds.
    await standin.fault('app', { path: '/tournament', fault: { kind: 'status', status: 500 } });
    await renderScreen(<HomeScreen />, { token: standinPupil.token });
    await settle();
    fakeTheClock();
    fireEvent.press(screen.getByText('Не удалось загрузить турнир'));
    await bounce();
    await settle();
    expect(screen.queryByText('Не удалось загрузить турнир')).toBeNull();
    expect(screen.getByTestId('live-dot')).toBeOnTheScreen();
    // Still one entry: the second request added none.
    expect(log()).toEqual([
      'The current tournament could not be read: TypeError: No current tournament came',
    ]);
  });
});
