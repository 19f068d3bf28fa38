// Renders a screen below the app's providers: theme, token, home data, language, translations and the
// UI host, as the root gives them.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScreenContextScope } from '../src/provider/base/providers';
import { ThemeProvider } from '../src/provider/theme/theme_provider';
import { UiHostScope } from '../src/resources/components/ui_host_scope';
import type { TestContext } from './test_context';
import { makeTestContext } from './test_context';

export async function renderWithApp(
  screen: ReactElement,
  options: Parameters<typeof makeTestContext>[0] = {},
): Promise<ReturnType<typeof render> & TestContext & { theme: ThemeProvider }> {
  const made = await makeTestContext(options);
  const theme = new ThemeProvider();
  // The UI host of the scope below replaces the test context's one, as a root's own host would.
  const context = made.context.provide(ThemeProvider, theme);
  const view = render(
    <ScreenContextScope context={context}>
      <UiHostScope>{screen}</UiHostScope>
    </ScreenContextScope>,
  );
  return { ...view, ...made, context, theme };
}
