// What the app writes to the console on purpose (its debug log of failures it has handled), captured
// so that a test can say what it expects there, and so that the run's output stays clean.

type Kind = 'log' | 'warn' | 'error';

const text = (part: unknown): string =>
  part instanceof Error
    ? `${part.name}: ${part.message}`
    : typeof part === 'string'
      ? part
      : JSON.stringify(part);

/**
 * Captures the console's `kind` lines from here to the end of the test (the set-up puts the console
 * back after each test); the lines are their parts joined by spaces, errors as "Name: message".
 */
export function captureConsole(kind: Kind = 'log'): () => string[] {
  const spy = jest.spyOn(console, kind).mockImplementation(() => {});
  // The request layer's line for each failure it reports is left out, as the set-up leaves it out.
  return () =>
    spy.mock.calls
      .map((parts) => parts.map(text).join(' '))
      .filter((line) => !line.startsWith('A request failed'));
}
