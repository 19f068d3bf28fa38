import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useState } from 'react';
import kk from '../../../../assets/i18n/kk.json';
import ru from '../../../../assets/i18n/ru.json';
import type { ForumApp } from '../../../../test/forum_test_app';
import { forumHolders, renderForum } from '../../../../test/forum_test_app';
import type { Standin } from '../../../../test/standin';
import { startStandin } from '../../../../test/standin';
import { configureServers } from '../../../config/app_config';
import type { MemoryImageCropper } from '../../../platform/memory/memory_image_cropper';
import { port } from '../../../platform/ports';
import { LocalizationsScope } from '../../../provider/localization/localizations_scope';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { AskDoubtCreateQuestionPage } from '../ask_doubt_create_question_screen';
import { AskDoubtListMainScreen } from '../ask_doubt_list_main_screen';
import { AskDoubtViewDetailQuestionScreen } from '../ask_doubt_view_detail_question_screen';

// What a screen reader says of the forum's controls: each icon-only control's role and name, in the
// language the pupil has chosen, after a change of language in place too, and the states that go with.

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});

let holders: ForumApp;
afterEach(() => {
  holders.forum.dispose();
  holders.notifications.dispose();
  holders.profile.dispose();
});

const texts = { ru, kk } as const;
type Language = keyof typeof texts;
type Key = keyof typeof ru;

/** The app's language, as the settings change it: the texts below follow without a new page. */
let switchLanguage: (code: Language) => void = () => {};
function InLanguage({ children }: { children: ReactNode }) {
  const [code, setCode] = useState<Language>('ru');
  switchLanguage = setCode;
  return <LocalizationsScope locale={{ languageCode: code }}>{children}</LocalizationsScope>;
}

async function toLanguage(code: Language) {
  await act(async () => switchLanguage(code));
}

/** A test id, the role it must have, and the text of the translation files that names it. */
type Control = [testID: string, role: string | undefined, key: Key, count?: () => number];

function expectNames(controls: readonly Control[], code: Language) {
  for (const [testID, role, key, count] of controls) {
    const control = screen.getAllByTestId(testID)[0]!;
    const written = texts[code][key];
    const name = count ? written.replace('%s', String(count())) : written;
    expect({ testID, role: control.props.accessibilityRole, name: control.props.accessibilityLabel }).toEqual(
      {
        testID,
        role,
        name,
      },
    );
  }
}

const commentsOf = (at: number) => () => holders.forum.allPosts.posts[at]?.commentsCount ?? 0;

describe('the forum main page', () => {
  const controls: Control[] = [
    ['forum-search', undefined, 'search'],
    ['forum-search-cancel', 'button', 'clearSearch'],
    ['forum-filter', 'button', 'filter'],
    ['forum-rules', 'button', 'rules'],
    ['forum-notifications', 'button', 'newNotificationsCount', () => holders.notifications.count ?? -1],
    ['forum-chat', 'button', 'chatWithAdmin'],
    ['forum-ask', 'button', 'createQuestion'],
    ['forum-card-menu', 'button', 'questionMenu'],
    ['forum-card-comments', 'button', 'commentsCount', commentsOf(0)],
    ['forum-card-image', 'button', 'openPicture'],
  ];

  test('names every icon-only control in Russian, then in Kazakh once the language changes; the tabs and the bell say their state', async () => {
    await (await SharedPreferences.getInstance()).set('ask_doubt_show_case', true);
    holders = forumHolders();
    holders.forum.setClear();
    const app = await renderForum(
      <InLanguage>
        <AskDoubtListMainScreen />
      </InLanguage>,
      holders,
    );
    await act(() => holders.profile.getUserProfile(app.context));
    await waitFor(() => expect(screen.getByTestId('forum-all-posts')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getAllByTestId('forum-card-menu').length).toBeGreaterThan(0));

    // Before there is a count, the bell is named by what it opens.
    expect(screen.getByTestId('forum-notifications')).toHaveAccessibleName(ru.notifications);
    await act(() => holders.notifications.getUnreadNotificationCount(app.context));
    expect(holders.notifications.count).toBeGreaterThan(0);

    for (const code of ['ru', 'kk'] as const) {
      if (code !== 'ru') await toLanguage(code);
      await waitFor(() => expect(screen.getByText(texts[code].listQuestion)).toBeOnTheScreen());
      expectNames(controls, code);
      expect(screen.getByRole('header', { name: texts[code].listQuestion })).toBeOnTheScreen();
      expect(screen.getByTestId('forum-tab-0')).toHaveAccessibleName(texts[code].allPosts);
      expect(screen.getByTestId('forum-tab-0')).toHaveProp('accessibilityRole', 'tab');
      expect(screen.getByTestId('forum-tab-0')).toBeSelected();
      expect(screen.getByTestId('forum-tab-1')).not.toBeSelected();
    }
    fireEvent.press(screen.getByTestId('forum-tab-1'));
    expect(screen.getByTestId('forum-tab-1')).toBeSelected();
    expect(screen.getByTestId('forum-tab-0')).not.toBeSelected();

    // The filter's language tiles show "KK" and "RU": they are read as the languages they stand for. The
    // sheet lies over the pages, in the root's language.
    fireEvent.press(screen.getByTestId('forum-filter'));
    await screen.findByTestId('forum-filter-sheet');
    fireEvent.press(screen.getByTestId('forum-lang-ru'));
    expect(screen.getByTestId('forum-lang-kk')).toHaveAccessibleName(ru.kazakhLanguage);
    expect(screen.getByTestId('forum-lang-ru')).toHaveAccessibleName(ru.russianLanguage);
    expect(screen.getByTestId('forum-lang-ru')).toHaveProp('accessibilityRole', 'radio');
    expect(screen.getByTestId('forum-lang-ru')).toBeChecked();
    expect(screen.getByTestId('forum-lang-kk')).not.toBeChecked();
    // With a filter set, the dot over the filter button is heard in its name.
    await waitFor(() => expect(screen.getByTestId('forum-filter')).toHaveAccessibleName(kk.filterApplied));
  });
});

describe('a question with its comments', () => {
  const controls: Control[] = [
    ['reply-field', undefined, 'enterYourYourReply'],
    ['reply-send', 'button', 'send'],
    ['comment-add-image', 'button', 'attachImage'],
    ['forum-card-menu', 'button', 'questionMenu'],
    // Opened on its own, the card has nothing to open: its comment count is only read.
    [
      'forum-card-comments',
      undefined,
      'commentsCount',
      () => holders.forum.detailPost.post?.commentsCount ?? -1,
    ],
  ];

  test('names every icon-only control in Russian, then in Kazakh; send is out of action while an answer is on its way', async () => {
    holders = forumHolders();
    await renderForum(
      <InLanguage>
        <AskDoubtViewDetailQuestionScreen byId postId={2} fromMyPosts={false} />
      </InLanguage>,
      holders,
    );
    await screen.findByTestId('comment-201');

    for (const code of ['ru', 'kk'] as const) {
      if (code !== 'ru') await toLanguage(code);
      await waitFor(() => expect(screen.getByText(texts[code].answers)).toBeOnTheScreen());
      expectNames(controls, code);
      expect(screen.getByRole('header', { name: texts[code].answers })).toBeOnTheScreen();
      expect(screen.getByTestId('reply-send')).toBeEnabled();
    }
    // The question's own card opens nothing here: it is read as its text, neither a control nor one that
    // is out of action.
    const card = screen.getByTestId('forum-card-open');
    expect(card).not.toHaveProp('accessibilityRole');
    expect(card).not.toBeDisabled();
    expect(card.props.onResponderGrant).toBeUndefined();

    // The picked picture's remove button.
    fireEvent.press(screen.getByTestId('comment-add-image'));
    fireEvent.press(await screen.findByText(ru.gallery));
    await screen.findByTestId('comment-image-selected');
    expectNames([['comment-remove-image', 'button', 'removeImage']], 'kk');

    // While the answer is on its way the send button does nothing, and says so.
    await standin.fault('app', { path: '/api/ask-doubt/comment', fault: { kind: 'delay', ms: 1500 } });
    fireEvent.changeText(screen.getByTestId('reply-field'), 'Рахмет!');
    fireEvent.press(screen.getByTestId('reply-send'));
    await waitFor(() => expect(screen.getByTestId('reply-send')).toBeDisabled());
    expect(screen.getByTestId('reply-send')).toBeBusy();
    await waitFor(() => expect(screen.getByTestId('reply-send')).toBeEnabled(), { timeout: 10000 });
    expect(screen.getByTestId('reply-send')).not.toBeBusy();
    expect(await within(screen.getByTestId('detail-scroll')).findByText('Рахмет!')).toBeOnTheScreen();
  });
});

describe('the question form', () => {
  test('names its photo buttons and its title in Russian, then in Kazakh', async () => {
    holders = forumHolders();
    await renderForum(
      <InLanguage>
        <AskDoubtCreateQuestionPage />
      </InLanguage>,
      holders,
    );
    (port('imageCropper') as MemoryImageCropper).willGive('file:///cropped-question.png');
    fireEvent.press(screen.getByTestId('forum-create-photo'));
    fireEvent.press(screen.getByText(ru.gallery));
    await screen.findByTestId('forum-create-picture');
    for (const code of ['ru', 'kk'] as const) {
      if (code !== 'ru') await toLanguage(code);
      await waitFor(() => expect(screen.getByText(texts[code].createQuestion)).toBeOnTheScreen());
      expect(screen.getByRole('header', { name: texts[code].createQuestion })).toBeOnTheScreen();
      expectNames(
        [
          ['forum-create-photo', 'button', 'attachPhoto'],
          ['forum-create-remove-photo', 'button', 'removePhoto'],
          ['forum-create-text', undefined, 'description'],
        ],
        code,
      );
    }
  });
});
