/*
 * Checks what a finished test offers its pupil: the pie's sections and drawn titles, the report
 * sheet, and the way home from the finished screen. The section logic is tested as a plain
 * function first, then through the rendered chart. The sheet tests share a pattern: render an
 * empty screen for its context, show the sheet over it, then read the controller and the host's
 * overlays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressFancy, renderScreen } from '../../../../test/render_screen';
import { TextEditingController } from '../../../provider/registration/text_editing_controller';
import { showCustomBottomSheet } from '../../../utils/show_custom_bottom_sheet';
import { TestFinishedScreen } from '../test_finished_screen';
import { pieSections, TestPieChartWidget } from '../widgets/test_pie_chart_widget';
import { TestReportQuestionBottomSheet } from '../widgets/test_report_question_bottom_sheet';

describe('the pie of right and wrong answers', () => {
  // A count of zero yields no section at all, and titles are rounded to whole numbers: 2.5 becomes
  // '3' and 1.4 becomes '1'.
  test.each([
    [
      'both counts',
      3,
      2,
      [
        ['#66BB6A', '3'],
        ['#F44336', '2'],
      ],
    ],
    ['no wrong answers: one green section of all questions', 6, 0, [['#66BB6A', '6']]],
    ['no right answers', 0, 4, [['#F44336', '4']]],
    [
      'titles are rounded',
      2.5,
      1.4,
      [
        ['#66BB6A', '3'],
        ['#F44336', '1'],
      ],
    ],
  ])('%s', (_, correct, wrong, sections) => {
    expect(pieSections(correct, wrong).map((section) => [section.color, section.text])).toEqual(sections);
  });

  test.each([
    [4, 0, ['4']],
    [3, 2, ['3', '2']],
  ])('draws %s right and %s wrong with their titles', async (correct, wrong, titles) => {
    await renderScreen(<TestPieChartWidget correctCount={correct} wrongCount={wrong} />);
    // The chart's titles are SVG text, which the usual text queries do not see, so the native span
    // nodes are searched by type name.
    const drawn = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGTSpan');
    expect(drawn.map((node) => node.props.content as unknown)).toEqual(titles);
  });
});

describe('the report sheet', () => {
  test('a header without a number, 250 characters at most, close keeps the text', async () => {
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

    // The event calls the handler directly and ignores maxLength, so 251 characters do arrive and
    // the cut to 250 has to happen in the code behind the field.
    fireEvent.changeText(screen.getByTestId('report-text'), 'x'.repeat(251));
    expect(controller.text).toHaveLength(250);
    expect(screen.getByText('250/250')).toBeOnTheScreen();

    await pressFancy('Отправить');
    expect(onSend).toHaveBeenCalledTimes(1);
    // Sending leaves the sheet open; closing takes the overlay count from 1 to 0, and the text
    // survives because the controller belongs to the caller.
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
  // A second copy goes on top so that there is a page to return to; the promise from push settles
  // with the value the page is closed with.
  const result = navigator.push(<TestFinishedScreen />);
  expect(screen.getByText('Тест завершён')).toBeOnTheScreen();
  expect(screen.getByText('Поздравляем! Вы прошли этот тест до конца')).toBeOnTheScreen();
  await pressFancy('Главная');
  expect(driver.pages).toHaveLength(1);
  await expect(result).resolves.toBe(true);
});
