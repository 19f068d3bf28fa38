/*
 * Checks a countdown text and the dots of a question progress list. The formatting is tested as a
 * plain function, the rest by rendering inside a Russian-language context with a chosen theme. A
 * small notifier plays the part of the running animation, so a test moves time on by setting its
 * value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeTestContext } from '../../../../test/test_context';
import { ProgressKind } from '../../../data/enums/progress_kind';
import { ChangeNotifier } from '../../../provider/base/change_notifier';
import { ScreenContextScope } from '../../../provider/base/providers';
import { MyThemes, ThemeProvider } from '../../../provider/theme/theme_provider';
import { Countdown, formatCountdown } from '../countdown';
import { QuestionStatusList } from '../question_status_list';

/**
 * A hand-driven source of seconds. The value is stored before the listeners are told, so a
 * listener that reads it at once sees the new number.
 */
class Seconds extends ChangeNotifier {
  constructor(public value: number) {
    super();
  }
  set(value: number) {
    this.value = value;
    this.notifyListeners();
  }
}

async function renderInApp(element: React.ReactElement, dark = false) {
  const made = await makeTestContext({ languageCode: 'ru' });
  const theme = new ThemeProvider();
  // Lets pending promise callbacks run before the theme is assigned, so they cannot overtake the
  // choice made on the next line.
  await act(async () => {});
  theme.currentTheme = dark ? MyThemes.dark : MyThemes.light;
  return render(
    <ScreenContextScope context={made.context.provide(ThemeProvider, theme)}>{element}</ScreenContextScope>,
  );
}

describe('Countdown', () => {
  const words = { hour: 'ч', minute: 'мин', second: 'сек' };
  // Hours and minutes are not padded but seconds take two digits: 65 is 0 hours, 1 minute and 5
  // seconds, giving '0:1:05'.
  it.each([
    [14400, '4:0:00'],
    [600, '0:10:00'],
    [65, '0:1:05'],
    [0, '0:0:00'],
    [3599, '0:59:59'],
    [3600, '1:0:00'],
  ])('reads %i s as %s', (seconds, text) => {
    expect(formatCountdown(seconds, false, words)).toBe(text);
  });

  it('follows its animation, in words in the long form', async () => {
    const seconds = new Seconds(65);
    await renderInApp(<Countdown animation={seconds} isLongForm />);
    expect(screen.getByText('0 ч 1 мин 05 сек')).toBeOnTheScreen();
    act(() => seconds.set(7));
    expect(screen.getByText('0 ч 0 мин 07 сек')).toBeOnTheScreen();
  });

  // Theming wins over the alarm: the first row has both and stays black. Red appears only for an
  // unthemed alarm, and an unthemed countdown without one is white even on the light theme.
  it.each([
    // themed, alarm, dark theme, colour
    [true, true, false, '#000000'],
    [true, false, true, '#FFFFFF'],
    [false, true, false, '#F44336'],
    [false, false, false, '#FFFFFF'],
  ])('themed %s, alarm %s, dark %s: %s', async (isThemed, isAlarm, dark, color) => {
    await renderInApp(<Countdown animation={new Seconds(5)} isThemed={isThemed} isAlarm={isAlarm} />, dark);
    expect(screen.getByText('0:0:05')).toHaveStyle({ color });
  });
});

describe('QuestionStatusList', () => {
  // The number shown is the index plus one, so index 0 reads '1'. A question not yet reached shows
  // a dot without a number.
  it.each([
    // state, highlighted, dark, number shown, number colour, dot colour
    [ProgressKind.notYet, false, false, null, null, '#E0E0E0'],
    [ProgressKind.current, false, true, '1', '#000000', '#E0E0E0'],
    [ProgressKind.current, true, false, '1', '#000000', '#FF980032'],
    [ProgressKind.current, true, true, '1', '#FFFFFF', '#FF980032'],
    [ProgressKind.marked, true, false, '1', '#FFFFFF', '#4A4F91'],
  ])(
    '%s (highlighted %s, dark %s) shows %s',
    async (status, isHighlighted, dark, number, textColor, dotColor) => {
      await renderInApp(<QuestionStatusList index={0} status={status} isHighlighted={isHighlighted} />, dark);
      expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: dotColor });
      if (number === null) expect(screen.queryByText(/\d/)).toBeNull();
      else expect(screen.getByText(number)).toHaveStyle({ color: textColor });
    },
  );

  it.each([ProgressKind.correct, ProgressKind.incorrect])(
    '%s shows its mark without a number',
    async (status) => {
      // Index 4 would read '5', the text whose absence is checked below.
      await renderInApp(<QuestionStatusList index={4} status={status} isHighlighted />);
      expect(screen.queryByTestId('status-dot')).toBeNull();
      expect(screen.queryByText('5')).toBeNull();
    },
  );
});
