// What the tests of the practice tests, the tournament and the exam share: what the platform recorded,
// the answers of a question, a tap on one of its options and a JSON reply for the stand-in to give.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Fault } from '../tools/standin/faults';
import type { PracticeQuestion } from '../src/data/models/test_models';
import type { MemoryAnalytics } from '../src/platform/memory/memory_analytics';
import type { MemorySound } from '../src/platform/memory/memory_sound';
import { port } from '../src/platform/ports';

/** The names of the analytics events logged so far, in order. */
export const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);

/** The sounds played so far, by file name under "sounds/". */
export const sounds = () =>
  (port('sound') as MemorySound).plays.map((play) => play.asset.replace(/^sounds\//, ''));

export const correctText = (q: PracticeQuestion) => q.options.find((option) => option.isCorrect)!.text;
export const wrongText = (q: PracticeQuestion) => q.options.find((option) => !option.isCorrect)!.text;

/** A successful reply of the stand-in with `body` as JSON. */
export const jsonFault = (body: unknown): Fault => ({
  kind: 'text',
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/**
 * Taps an option of the question on screen, the one whose text is `correct` when `right`, another one
 * otherwise: in the formula view through its message, else by its button.
 */
export function tapOption(quiz: PracticeQuestion, correct: string | undefined, right: boolean): void {
  const position = quiz.options.findIndex((option) => (option.text === correct) === right);
  if (quiz.isFormula) {
    act(() =>
      screen
        .getByTestId('options-formula')
        .props.onMessage({ nativeEvent: { data: JSON.stringify({ tap: String(position) }) } }),
    );
  } else {
    fireEvent.press(screen.getByTestId(`option-${position}`));
  }
}
