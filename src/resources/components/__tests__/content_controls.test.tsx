/*
 * Renders shared widgets for HTML text, avatars, web pages and likes, and checks what they show,
 * open and log. Most tests mount through `renderInApp`, which supplies the context, theme and
 * navigator the widgets look up, and then find nodes by text or test id. Picture loads, picture
 * failures and finished pages are fired by hand, since nothing is really fetched. Effects outside
 * the tree are read elsewhere: pushed screens from the navigation driver, opened links from the
 * in-memory port, and log lines from spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactElement } from 'react';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { makeTestContext } from '../../../../test/test_context';
import { locator } from '../../../di/locator';
import type { MemoryLinks } from '../../../platform/memory/memory_links';
import { port } from '../../../platform/ports';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { AppNavigator } from '../../../utils/app_navigator';
import { AppFullImageWidget } from '../app_full_image_widget';
import { appConfig } from '../../../config/app_config';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { AppCustomHtmlParserWidget } from '../app_custom_html_parser_widget';
import { AppImageNetworkWidget } from '../app_image_network_widget';
import { AppLikeAnimationWidget } from '../app_like_animation_widget';
import { AppWebViewWidget } from '../app_web_view_widget';
import { InAppWebView } from '../in_app_web_view';

/**
 * Has to be awaited before any query, because the context and the theme are both prepared
 * asynchronously before the first render. The result is the usual render result plus `driver`.
 */
async function renderInApp(element: ReactElement) {
  const made = await makeTestContext({ languageCode: 'ru' });
  // The two belong together: the widgets push through `navigator`, which goes into the scope, and
  // the test reads what was pushed from `driver`.
  const { navigator, driver } = memoryNavigator();
  // The stored theme read before the first render, as the app's root reads it.
  const theme = new ThemeProvider();
  await theme.loadTheme();
  const view = render(
    <ScreenContextScope context={made.context.provide(ThemeProvider, theme).provide(AppNavigator, navigator)}>
      {element}
    </ScreenContextScope>,
  );
  return { ...view, driver };
}

describe('AppCustomHtmlParserWidget', () => {
  it.each(['div', 'b'])('renders markup nested 1000 levels deep in <%s>, every word kept', async (tag) => {
    // A thousand opening tags, one word and a thousand closing tags. Code that recursed once per
    // tag could run out of stack here. The paragraphs before and after show that the rest of the
    // text survives as well.
    const nested = `<${tag}>`.repeat(1000) + 'Глубоко' + `</${tag}>`.repeat(1000);
    await renderInApp(<AppCustomHtmlParserWidget text={`<p>Начало</p>${nested}<p>Конец</p>`} />);
    expect(screen.getByText('Глубоко')).toBeOnTheScreen();
    expect(screen.getByText('Начало')).toBeOnTheScreen();
    expect(screen.getByText('Конец')).toBeOnTheScreen();
  });

  it('keeps the words of flattened blocks apart, and the pictures and line breaks among them', async () => {
    // Forty enclosing blocks, to reach the depth at which the nested blocks are flattened.
    const deep = '<div>'.repeat(40);
    const closed = '</div>'.repeat(40);
    await renderInApp(
      <AppCustomHtmlParserWidget
        text={`${deep}<div>один</div><div>два<br/>три</div><img src="/p.png"/>${closed}`}
      />,
    );
    // The pattern needs both words within one text and at least one white space between them, so a
    // run-together "одиндва" would fail, while a space or a line break passes.
    expect(screen.getByText(/один\s+два/)).toBeOnTheScreen();
    expect(screen.getByTestId('html-image')).toBeOnTheScreen();
  });

  it('renders nothing for no text', async () => {
    await renderInApp(<AppCustomHtmlParserWidget text={null} />);
    // Null means no host node at all; even an empty view would fail this.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows server text as content, never as markup that runs', async () => {
    await renderInApp(<AppCustomHtmlParserWidget text={'<p>Ответ <b>42</b></p><script>alert(1)</script>'} />);
    expect(screen.getByText('42')).toBeOnTheScreen();
    // A `queryBy` call gives null where `getBy` would throw, which is what a check for absence
    // needs. The script's body must not turn up as plain text either.
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('opens a tapped picture full screen by its address on the app server, unless it is an option', async () => {
    const html = '<p><img src="/storage/q1.png"/></p>';
    const { driver } = await renderInApp(<AppCustomHtmlParserWidget text={html} />);
    // No load event has been fired yet, so the placeholder is still there.
    expect(screen.getByText('Загрузка...')).toBeOnTheScreen();
    // The path from the markup follows the base address without its leading slash.
    expect(screen.getByTestId('html-image').props.source).toEqual({
      uri: `${appConfig.baseUrl}storage/q1.png`,
    });
    fireEvent.press(screen.getByTestId('html-image-open'));
    const opened = driver.top?.entry;
    // The check on `kind` narrows the type of the entry. If nothing was pushed, or an entry of
    // another kind, the expression is false and the comparison fails.
    expect(opened?.kind === 'element' && opened.element.type).toBe(AppFullImageWidget);
    expect(opened?.kind === 'element' && opened.element.props).toEqual({
      imageUrl: `${appConfig.baseUrl}storage/q1.png`,
    });
    // Takes the first tree down, so that the same markup starts afresh as an option.
    screen.unmount();

    await renderInApp(<AppCustomHtmlParserWidget text={html} isOption />);
    expect(screen.queryByTestId('html-image-open')).toBeNull();
  });

  it('opens a tapped link only when it is a web page, a mail draft or a phone call', async () => {
    // The order matters: the first four are to be opened and the last four refused, and the
    // expectations below cut the list at 4. A new address has to go on the right side of that cut,
    // and the cut has to move when the first part grows.
    const links = [
      'https://quillora.kz/help',
      'http://example.kz/a',
      'mailto:help@quillora.kz',
      'tel:+77001234567',
      'javascript:alert(1)',
      'intent://scan/#Intent;scheme=zxing;end',
      'file:///data/app/secret',
      'data:text/html,<b>x</b>',
    ];
    await renderInApp(
      <AppCustomHtmlParserWidget
        text={links.map((href, at) => `<p><a href="${href}">ссылка ${at}</a></p>`).join('')}
      />,
    );
    // Set before the presses, so that it catches the refusals and keeps them out of the test
    // output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    links.forEach((_, at) => fireEvent.press(screen.getByText(`ссылка ${at}`)));
    // An empty async `act` lets the promises started by the presses settle before the port is
    // read.
    await act(async () => {});
    expect((port('links') as MemoryLinks).opened).toEqual(links.slice(0, 4));
    // The developer's line for each link left unopened.
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual(
      links.slice(4).map((href) => `A link of another kind was not opened: ${href}`),
    );
    log.mockRestore();
  });

  it('shows a picture once loaded, whether or not the load event tells its size (the browser does not)', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(400, 200));
    for (const nativeEvent of [{ source: { width: 400, height: 200, uri: 'x' } }, {}]) {
      await renderInApp(<AppCustomHtmlParserWidget text={'<img src="https://cdn.example/x.png">'} />);
      fireEvent(screen.getByTestId('html-image'), 'load', { nativeEvent });
      expect(screen.queryByText('Загрузка...')).toBeNull();
      expect(StyleSheet.flatten(screen.getByTestId('html-image').props.style)).toMatchObject({
        opacity: 1,
        aspectRatio: 2,
      });
      screen.unmount();
    }
    // One call over two rounds: an event that carries the size must not cause a lookup, and the
    // event without it needs one.
    expect(getSize).toHaveBeenCalledTimes(1);
  });

  // The picture below is 400 x 200; the room for it is the screen's width less 32, 600 at most.
  it.each<[string, string, { width?: number | string; height?: number; aspectRatio: number }]>([
    ['no size: the width of the room', '', { width: '100%', aspectRatio: 2 }],
    ['a width: the picture keeps its shape', 'width="24"', { width: 24, aspectRatio: 2 }],
    ['a height: the picture keeps its shape', 'height="50px"', { height: 50, aspectRatio: 2 }],
    ['a width and a height', 'width="24" height="30"', { width: 24, aspectRatio: 0.8 }],
    [
      'the inline style before the attributes',
      'style="height: 10px; width:40px" width="24"',
      { width: 40, aspectRatio: 4 },
    ],
    ['a width in another unit: the room', 'width="50%"', { width: '100%', aspectRatio: 2 }],
  ])('sizes a picture by its markup: %s', async (_, markup, expected) => {
    // The natural shape is 400 / 200 = 2 and holds while at most one side is given. With both
    // sides the markup decides: 24 / 30 = 0.8, and the inline 40 / 10 = 4, where the style's width
    // also wins over the attribute's 24.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(400, 200));
    await renderInApp(
      <AppCustomHtmlParserWidget text={`<p><img src="https://cdn.example/x.png" ${markup}/></p>`} />,
    );
    fireEvent(screen.getByTestId('html-image'), 'load', { nativeEvent: {} });
    // Only these three members are compared. `toEqual` treats an undefined member like a missing
    // one, so a row that names no height expects the style to have none.
    const { width, height, aspectRatio } = StyleSheet.flatten(screen.getByTestId('html-image').props.style);
    expect({ width, height, aspectRatio }).toEqual(expected);
  });

  it('logs the image-not-loaded event itself and shows the info icon when a picture fails', async () => {
    // The spy only watches; the real method still runs. It sees the call because it sits on the
    // service instance that the locator hands out, and it has to be in place before the picture
    // fails.
    const logged = jest.spyOn(locator.get(AnalyticsService), 'trackImageNotLoaded');
    await renderInApp(<AppCustomHtmlParserWidget text={'<img src="https://cdn.example/x.png">'} />);
    fireEvent(screen.getByTestId('html-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('html-image-failed')).toBeOnTheScreen();
  });
});

describe('AppImageNetworkWidget', () => {
  it('appends the path to the base address exactly as it comes', async () => {
    await renderInApp(<AppImageNetworkWidget imagePath="avatars/a b.png" userName="x" size={20} />);
    // The space in the file name stays a space: the widget does no percent-encoding.
    expect(screen.getByTestId('avatar-image').props.source).toEqual({
      uri: `${appConfig.baseUrl}avatars/a b.png`,
    });
  });

  it('shows the upper-cased initial on a colour kept across rebuilds', async () => {
    const avatar = (name: string) => <AppImageNetworkWidget userName={name} size={20} />;
    // Rendered without the scope of `renderInApp`, so that `rerender` can swap the avatar itself
    // at the root.
    const view = render(avatar('айгерім'));
    expect(screen.getByText('А')).toBeOnTheScreen();
    const colour = screen.getByTestId('avatar-initial').props.style;
    // The same component at the same place keeps its state, so this is an update and not a new
    // avatar. The name changes but the initial does not, and the style has to stay equal.
    view.rerender(avatar('арман'));
    expect(screen.getByTestId('avatar-initial').props.style).toEqual(colour);
  });
});

describe('AppWebViewWidget', () => {
  it('is busy only until the first page has finished loading', async () => {
    await renderInApp(<AppWebViewWidget url="https://quillora.app/privacy" title="Политика" />);
    expect(screen.getByTestId('busy-layer')).toBeOnTheScreen();
    // Finds the component itself and not a host node, so that the test can call its
    // `onPageFinished` in place of a real page load.
    const webView = screen.UNSAFE_getByType(InAppWebView);
    expect(webView.props.url).toBe('https://quillora.app/privacy');
    act(() => webView.props.onPageFinished('https://quillora.app/privacy'));
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    // A later page, as after a followed link, must not bring the busy layer back.
    act(() => webView.props.onPageFinished('https://quillora.app/next'));
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('opens the help video in the external browser from its help button, with no action of the caller', async () => {
    await renderInApp(<AppWebViewWidget url="https://quillora.app/privacy" title="Политика" />);
    act(() => screen.UNSAFE_getByType(InAppWebView).props.onPageFinished('https://quillora.app/privacy'));
    await act(async () => fireEvent.press(screen.getByTestId('web-view-help')));
    // The whole list is compared, so the port has to be empty when the test starts, and one press
    // may open one address only.
    expect((port('links') as MemoryLinks).opened).toEqual(['https://youtu.be/quillora-intro']);
  });
});

describe('AppLikeAnimationWidget', () => {
  it('shows 0 at no likes, 1 once liked, and keeps the count when the tap yields the same flag', async () => {
    // `onTap` receives the current flag and resolves to the new one. Here it flips: false goes in,
    // true comes out, and the count rises from 0 to 1.
    const onTap = jest.fn(async (liked: boolean) => !liked);
    await renderInApp(<AppLikeAnimationWidget likeCount={0} isLiked={false} onTap={onTap} />);
    expect(screen.getByText('0')).toBeOnTheScreen();
    // The async `act` waits for the promise of `onTap`, since the new count depends on its answer.
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    expect(onTap).toHaveBeenCalledWith(false);
    expect(screen.getByText('1')).toBeOnTheScreen();

    screen.unmount();
    // Resolves to the flag it was given, as when a like did not go through: liked stays true, so
    // the count has to stay at 3.
    const unchanged = jest.fn(async (liked: boolean) => liked);
    await renderInApp(<AppLikeAnimationWidget likeCount={3} isLiked onTap={unchanged} />);
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    expect(screen.getByText('3')).toBeOnTheScreen();
  });
});
