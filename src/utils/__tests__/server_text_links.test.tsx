import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeTestContext } from '../../../test/test_context';
import { appConfig, configureServers } from '../../config/app_config';
import type { MemoryLinks } from '../../platform/memory/memory_links';
import { port } from '../../platform/ports';
import { ScreenContextScope } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppCustomHtmlParserWidget } from '../../resources/components/app_custom_html_parser_widget';

const shownBase = appConfig.baseUrl;
beforeAll(() => configureServers({ baseUrl: 'https://api.quillora.app/' }));
afterAll(() => configureServers({ baseUrl: shownBase }));

test.each([
  ['/storage/rules.pdf', 'https://api.quillora.app/storage/rules.pdf'],
  ['forum/terms', 'https://api.quillora.app/forum/terms'],
  [' /help?topic=exam ', 'https://api.quillora.app/help?topic=exam'],
  ['//cdn.quillora.app/a.png', 'https://cdn.quillora.app/a.png'],
  ['https://quillora.kz/help', 'https://quillora.kz/help'],
])('a link with the href %j in a server text opens %s', async (href, opened) => {
  const made = await makeTestContext({ languageCode: 'ru' });
  render(
    <ScreenContextScope context={made.context.provide(ThemeProvider, new ThemeProvider())}>
      <AppCustomHtmlParserWidget text={`<p>Смотрите <a href="${href}">правила</a></p>`} />
    </ScreenContextScope>,
  );
  fireEvent.press(screen.getByText('правила'));
  await act(async () => {});
  expect((port('links') as MemoryLinks).opened).toEqual([opened]);
});
