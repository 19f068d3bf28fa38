/*
 * Checks the parts shown at the end of a test and the sheet for reporting a question, apart from
 * the quiz page. The pie is judged by the geometry of its drawn paths, with angles worked out from
 * their coordinates; the sheet and the finished screen are driven by their buttons, with the
 * overlays, pages and results compared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { pressFancy, renderScreen } from '../../../../test/render_screen';
import { TextEditingController } from '../../../provider/registration/text_editing_controller';
import { showCustomBottomSheet } from '../../../utils/show_custom_bottom_sheet';
import { TestFinishedScreen } from '../test_finished_screen';
import { TestPieChartWidget } from '../widgets/test_pie_chart_widget';
import { TestReportQuestionBottomSheet } from '../widgets/test_report_question_bottom_sheet';

/**
 * The sweep, in degrees, of the outer arcs of a drawn outline, read from its path: each arc goes from
 * the pen's point to its end point about the ring's centre, clockwise.
 */
function outerSweep(d: string, centre: number, outer: number): number {
  const tokens = d.trim().split(/[\s,]+/);
  // Tokens other than single letters must be numbers. A letter joined to its number, as in M90,
  // would turn into NaN and fail the check below instead of giving a wrong sweep.
  const numbers = tokens.filter((token) => !/^[A-Za-z]$/.test(token)).map(Number);
  expect(numbers.every(Number.isFinite)).toBe(true);
  // Zero at the top and growing clockwise: with the centre at 90, the point (180, 90) lies at 90
  // degrees.
  const angle = (x: number, y: number) => (Math.atan2(x - centre, centre - y) * 180) / Math.PI;
  let pen = { x: 0, y: 0 };
  let sweep = 0;
  for (let i = 0; i < tokens.length;) {
    const command = tokens[i++];
    // Reads the next n numbers and moves the index past them in the same step.
    const take = (n: number) => tokens.slice(i, (i += n)).map(Number);
    if (command === 'M' || command === 'L') {
      const [x, y] = take(2) as [number, number];
      pen = { x, y };
    } else if (command === 'A') {
      const [rx, , , large, clockwise, x, y] = take(7) as number[] as [
        number,
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      // Arcs of another radius, such as the ring's inner edge, just move the pen.
      if (rx === outer) {
        expect(clockwise).toBe(1);
        // Brings the turn into 0 to 360: from 350 to 10 degrees the difference is -340, which
        // becomes 20. An arc ending where it began would count as 0, so a whole ring has to be
        // drawn in several arcs.
        const turn = (((angle(x, y) - angle(pen.x, pen.y)) % 360) + 360) % 360;
        // At exactly half a turn both values of the large-arc flag draw the same arc, so it is
        // left unchecked there.
        if (Math.abs(turn - 180) > 1e-6) expect(large).toBe(turn > 180 ? 1 : 0);
        sweep += turn;
      }
      pen = { x, y };
    }
  }
  return sweep;
}

const green = '#66BB6A';
const red = '#F44336';

describe('the pie of right and wrong answers', () => {
  // A section's sweep is its share of the full turn: 2.5 of 4 gives 225 degrees and 1.5 gives 135.
  // The titles round to 3 and 2, so rounding affects the text and not the angles.
  test.each([
    [
      'both counts: 3 right and 1 wrong',
      3,
      1,
      [
        [green, 270, '3'],
        [red, 90, '1'],
      ],
      3,
    ],
    [
      '1 right and 3 wrong',
      1,
      3,
      [
        [green, 90, '1'],
        [red, 270, '3'],
      ],
      3,
    ],
    ['no wrong answers: one whole green ring titled with the count', 6, 0, [[green, 360, '6']], 0],
    ['no right answers: one whole red ring', 0, 4, [[red, 360, '4']], 0],
    [
      'titles are rounded',
      2.5,
      1.5,
      [
        [green, 225, '3'],
        [red, 135, '2'],
      ],
      3,
    ],
  ])('%s', async (_, correct, wrong, sections, gap) => {
    await renderScreen(<TestPieChartWidget correctCount={correct} wrongCount={wrong} />);
    const paths = screen.UNSAFE_root.findAllByType(Path);
    // Both the centre and the outer radius are 90, so the ring's edge touches the drawing's
    // border.
    const drawn = paths.map((path) => [path.props.fill, outerSweep(String(path.props.d), 90, 90)]);
    expect(drawn).toHaveLength(sections.length);
    drawn.forEach(([fill, sweep], i) => {
      expect(fill).toBe(sections[i]![0]);
      expect(sweep).toBeCloseTo(sections[i]![1] as number, 6);
    });
    // The sections are parted by a small gap of the page's colour; a single one has none.
    expect(paths.map((path) => path.props.strokeWidth)).toEqual(paths.map(() => gap));
    const titles = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGTSpan');
    expect(titles.map((node) => node.props.content as unknown)).toEqual(
      sections.map((section) => section[2]),
    );
  });

  test('nothing to count draws no pie', async () => {
    await renderScreen(<TestPieChartWidget correctCount={0} wrongCount={0} />);
    expect(screen.UNSAFE_root.findAllByType(Path)).toHaveLength(0);
  });
});

describe('the report sheet', () => {
  test('a header without a number, 250 characters at most, close keeps the text', async () => {
    // Created outside the sheet, so it can still be read after the sheet has closed.
    const controller = new TextEditingController();
    const onSend = jest.fn();
    const { context, host } = await renderScreen(<></>);
    act(() =>
      showCustomBottomSheet(
        <TestReportQuestionBottomSheet onSend={onSend} controller={controller} />,
        context,
      ),
    );
    expect(screen.getByText('Вопрос:')).toBeOnTheScreen();
    expect(screen.getByTestId('report-text').props.maxLength).toBe(250);

    // The event calls the handler directly, past the field's native limit, so the cut to 250 has
    // to come from the code itself.
    fireEvent.changeText(screen.getByTestId('report-text'), 'x'.repeat(251));
    expect(controller.text).toHaveLength(250);
    expect(screen.getByText('250/250')).toBeOnTheScreen();

    await pressFancy('Отправить');
    // Sending calls the callback and leaves the sheet open; closing is a separate button.
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(host.overlays).toHaveLength(1);
    await pressFancy('Закрыть');
    expect(host.overlays).toHaveLength(0);
    expect(controller.text).toHaveLength(250);
  });

  test('the question number follows the colon', async () => {
    const { context } = await renderScreen(<></>);
    act(() =>
      showCustomBottomSheet(
        <TestReportQuestionBottomSheet
          questionNumber="3"
          onSend={() => {}}
          controller={new TextEditingController('был')}
        />,
        context,
      ),
    );
    expect(screen.getByText('Вопрос: 3')).toBeOnTheScreen();
    expect(screen.getByTestId('report-text').props.value).toBe('был');
  });
});

test('the finished screen goes home with the result true', async () => {
  const { navigator, driver } = await renderScreen(<TestFinishedScreen />);
  // A second copy is pushed over the first, so going home has a page to pop and a promise to
  // resolve with true.
  const result = navigator.push(<TestFinishedScreen />);
  expect(screen.getByText('Тест завершён')).toBeOnTheScreen();
  expect(screen.getByText('Поздравляем! Вы прошли этот тест до конца')).toBeOnTheScreen();
  await pressFancy('Главная');
  expect(driver.pages).toHaveLength(1);
  await expect(result).resolves.toBe(true);
});
