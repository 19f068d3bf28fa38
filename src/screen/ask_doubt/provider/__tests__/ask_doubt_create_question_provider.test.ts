/*
 * Exercises the holder behind the question form against a local server: filling the draft,
 * refusing an incomplete one, publishing, and picking and cropping a photo. `setUp` gives each
 * test a new holder on a form page above the forum, with recorders for snack bars, loader states
 * and notifications. `fillIn` completes a draft, and small helpers read back what reached the
 * server, the analytics and the screen. The server runs for the whole suite and is reset and
 * seeded again before each test, because the tests compare exact lists of requests.
 */
import { captureConsole } from '../../../../../test/console_capture';
import { eventually, fakeTheClock, passTime } from '../../../../../test/fake_time';
import { memoryNavigator } from '../../../../../test/memory_navigator';
import type { Standin } from '../../../../../test/standin';
import { standinPupil, startStandin } from '../../../../../test/standin';
import { makeTestContext } from '../../../../../test/test_context';
import { configureServers } from '../../../../config/app_config';
import type { PickedImage } from '../../../../platform/image_picker_port';
import type { MemoryAnalytics } from '../../../../platform/memory/memory_analytics';
import type { MemoryImagePicker } from '../../../../platform/memory/memory_image_picker';
import { port } from '../../../../platform/ports';
import { AppNavigator } from '../../../../utils/app_navigator';
import type { SnackBarSpec } from '../../../../utils/ui_host';
import type { AskDoubtCreateQuestionProvider as Holder } from '../ask_doubt_create_question_provider';
import { AskDoubtCreateQuestionProvider } from '../ask_doubt_create_question_provider';
import type { CropScreenSettings, ImageCropper } from '../../../../utils/crop_settings';

let standin: Standin;
// The addresses are known only once the server has started, so the app is configured after that.
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});

/**
 * `splice(0)` empties the list while handing over its holders. Some tests dispose their holder
 * themselves, so `dispose` has to bear a second call.
 */
const made: Holder[] = [];
afterEach(() => {
  made.splice(0).forEach((holder) => holder.dispose());
  jest.useRealTimers();
});

/** A holder on a form page pushed over the forum, as the forum's main screen opens it. */
async function setUp(cropper?: ImageCropper) {
  const test = await makeTestContext({ token: standinPupil.token });
  const snackBars: SnackBarSpec[] = [];
  // The snack bars are recorded instead of shown.
  jest.spyOn(test.host, 'showSnackBar').mockImplementation((spec) => snackBars.push(spec));
  const { navigator, driver } = memoryNavigator();
  // Not awaited: the promise settles only when the form closes, and its value is what the form was
  // closed with.
  const closed = navigator.push<boolean>({ type: 'form', props: {}, key: null });
  const holder = new AskDoubtCreateQuestionProvider(cropper);
  made.push(holder);
  let notified = 0;
  holder.addListener(() => (notified += 1));
  // Records the flag at each notification, so a loader that came and went again is still noticed.
  const loading: boolean[] = [];
  holder.addListener(() => loading.push(holder.isLoading));
  return {
    holder,
    context: test.context.provide(AppNavigator, navigator),
    driver,
    closed,
    snackBars,
    loading,
    // A function, because a plain number would be fixed at its value when `setUp` returned.
    notifications: () => notified,
  };
}

/** A draft the server takes: grade row 3 (grade 7), physics and a text. */
function fillIn(holder: Holder, text = 'Почему небо голубое?') {
  holder.selectGrade(3);
  holder.selectDiscipline('Физика', 2);
  holder.getBodyTextOfQuestionPost(text);
}

const posts = async () => (await standin.received()).filter((r) => r.path === '/api/ask-doubt/post');
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);
const messages = (snackBars: SnackBarSpec[]) => snackBars.map((s) => [s.message, s.backgroundColor]);
const colours = { success: '#4CAF50', failed: '#F44336', warning: '#FF9800' } as const;

describe('the draft', () => {
  test('the picker row plus 4 is the grade; subject and text go in; nothing after the holder is gone', async () => {
    const { holder, notifications } = await setUp();
    fillIn(holder);
    expect([holder.draft?.grade, holder.draft?.subjectName, holder.draft?.subjectId]).toEqual([
      7,
      'Физика',
      2,
    ]);
    // Three setters ran but only two notifications came, so not every change to the draft is
    // announced.
    expect([holder.draft?.questionText, notifications()]).toEqual(['Почему небо голубое?', 2]);
    holder.selectGrade(0);
    expect(holder.draft?.grade).toBe(4);
    holder.dispose();
    expect(() => fillIn(holder)).not.toThrow();
    expect(holder.draft).toBeUndefined();
  });

  // Apart from the first case, each starts from a complete draft and spoils one field. Row 0 of
  // the wheel puts grade 4 into the draft, as the test above shows, yet publishing treats it as no
  // choice.
  test.each<[string, ((holder: Holder) => void) | undefined]>([
    ['nothing chosen', undefined],
    ['the wheel back on "select"', (holder) => holder.selectGrade(0)],
    ['no subject', (holder) => holder.selectDiscipline(undefined, undefined)],
    ['a text typed and erased', (holder) => holder.getBodyTextOfQuestionPost('')],
  ])('%s: a warning, no loader and nothing sent', async (_, spoil) => {
    const { holder, context, snackBars, loading } = await setUp();
    if (spoil) {
      fillIn(holder);
      spoil(holder);
    }
    await holder.createQuestionPost(context);
    expect(messages(snackBars)).toEqual([['Заполните все поля', colours.warning]]);
    // The loader must not even flash, so the whole record is searched and not just the last state.
    expect([loading.includes(true), events(), await posts()]).toEqual([false, [], []]);
  });
});

describe('publishing', () => {
  test('sends text, photo, grade and subject; success shows, and 500 ms later the form closes with true', async () => {
    // The clock is faked before the holder exists, so that the wait before closing runs on it and
    // can be measured to the millisecond.
    fakeTheClock();
    const { holder, context, snackBars, loading, closed, driver } = await setUp();
    fillIn(holder);
    await holder.uploadImage('gallery');
    // The photo reaches the draft only after the crop, which `uploadImage` does not wait for.
    await eventually(() => expect(holder.draft?.photo).toBeDefined());
    const draft = holder.draft;
    // Not awaited: it ends only after the 500 ms, and those pass only when the test moves the
    // clock.
    const publishing = holder.createQuestionPost(context);
    // A second tap while the first is under way sends nothing more.
    await holder.createQuestionPost(context);
    await eventually(() => expect(messages(snackBars)).toEqual([['Успешно отправлено', colours.success]]));
    // During the wait the loader is still on and both pages, forum and form, are open.
    expect([holder.isLoading, driver.pages.length]).toEqual([true, 2]);
    // The draft starts afresh at once, so nothing of it is sent twice.
    expect(holder.draft).not.toBe(draft);
    expect(holder.draft?.questionText).toBeUndefined();
    // 499 ms leave the form open and one more closes it, which pins the delay from both sides.
    await passTime(499);
    expect(driver.pages.length).toBe(2);
    await passTime(1);
    await publishing;
    // The `true` matters to the forum's main page, which refreshes its question list only on that
    // result.
    expect([await closed, driver.pages.length, holder.isLoading, loading.at(-1)]).toEqual([
      true,
      1,
      false,
      false,
    ]);
    const sent = await posts();
    // A single inner list shows that the second tap sent nothing. Text parts are compared by value
    // and the picture by its content type; numbers travel as strings.
    expect(sent.map((r) => r.parts?.map((p) => [p.name, p.value ?? p.contentType]))).toEqual([
      [
        ['text', 'Почему небо голубое?'],
        ['image', 'image/png'],
        ['grade', '7'],
        ['subject_id', '2'],
      ],
    ]);
    // A post with a photo is logged twice, first as one with an image and then as a post.
    expect(events()).toEqual(['Ask_Doubt_Create_Question_Post_With_Image', 'Ask_Doubt_Create_Question_Post']);
  });

  test('a form the pupil has already left during the wait is not closed again (the page below stays)', async () => {
    fakeTheClock();
    const { holder, context, driver, closed, snackBars } = await setUp();
    fillIn(holder);
    const publishing = holder.createQuestionPost(context);
    await eventually(() => expect(snackBars).toHaveLength(1));
    // The pupil goes back during the 500 ms. Another pop at their end would take the forum page
    // too, so one page must remain and the form's result must be undefined.
    context.read(AppNavigator).pop();
    await passTime(500);
    await publishing;
    expect([await closed, driver.pages.length]).toEqual([undefined, 1]);
  });

  // The columns are the case's name, the fault set on the server, the text, the message shown and
  // its colour. Without a fault the server judges the text by its own rules.
  test.each<[string, Parameters<Standin['fault']>[1]['fault'] | undefined, string, string, string]>([
    // The request layer shows the server's refusal of an error status in its own red.
    ['spaces only, sent unchanged and refused', undefined, '   ', 'Ошибка: Напишите текст', '#E53935'],
    [
      'answered with a refusal and its message',
      { kind: 'status', status: 200, msg: 'Слишком много вопросов' },
      'Вопрос',
      'Слишком много вопросов',
      colours.failed,
    ],
    [
      'answered with a refusal without a message',
      { kind: 'status', status: 200 },
      'Вопрос',
      '',
      colours.failed,
    ],
  ])(
    '%s: the failure shows, the form and the draft stay, the loader goes',
    async (_, fault, text, shown, colour) => {
      const { holder, context, snackBars, driver } = await setUp();
      if (fault) await standin.fault('app', { path: '/api/ask-doubt/post', fault });
      fillIn(holder, text);
      const draft = holder.draft;
      await holder.createQuestionPost(context);
      expect(messages(snackBars)).toEqual([[shown, colour]]);
      expect([holder.isLoading, driver.pages.length, holder.draft]).toEqual([false, 2, draft]);
      expect(await posts()).toHaveLength(1);
      // The holder does not trim: an empty text is stopped before sending, while three spaces go
      // out as they are and are refused by the server.
      if (!fault) expect((await posts())[0]?.parts?.[0]).toEqual({ name: 'text', value: '   ' });
    },
  );
});

describe('the photo', () => {
  test('picked at quality 70 without a size limit, then cropped; a new pick drops the old one at once', async () => {
    const crops: [string, CropScreenSettings][] = [];
    // The suffix lets the test tell the cropped file from the picked one.
    const { holder, notifications } = await setUp(async (path, settings) => {
      crops.push([path, settings]);
      return `${path}.cropped`;
    });
    const picker = port('imagePicker') as MemoryImagePicker;
    // Results for two picks in turn: a file, then undefined for a cancelled one.
    picker.willGive({ path: 'file:///one.jpg' }, undefined);
    await holder.uploadImage('camera');
    await eventually(() =>
      expect([holder.draft?.photo, notifications()]).toEqual(['file:///one.jpg.cropped', 1]),
    );
    expect(picker.requests).toEqual([{ source: 'camera', imageQuality: 70 }]);
    expect(crops).toEqual([
      [
        'file:///one.jpg',
        expect.objectContaining({
          title: 'Quillora редактор',
          aspectRatioPresets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
          lockAspectRatio: false,
          initialAspectRatio: 'original',
          confirmCancel: false,
        }),
      ],
    ]);
    // The second pick is cancelled: the earlier photo is gone, and the form heard of it.
    await holder.uploadImage('gallery');
    // The count rises from 1 to 2 for dropping the old photo; the cancelled pick adds nothing.
    expect([holder.draft?.photo, notifications()]).toEqual([undefined, 2]);
    // Removing notifies even when no photo is attached.
    holder.removeAttachedImage();
    expect(notifications()).toBe(3);
  });

  const picked = { path: 'file:///two.jpg' };
  // Each row gives the picker's outcome, the cropper and the lines expected in the log. Cancelling
  // is an ordinary outcome and logs nothing, whereas a failure logs one line.
  test.each<[string, (PickedImage | undefined | Error)[], ImageCropper, string[]]>([
    [
      'a failed pick',
      [new Error('No access to the photos')],
      async (path) => path,
      ['No picture could be picked: Error: No access to the photos'],
    ],
    ['a cancelled crop', [picked], async () => undefined, []],
    [
      'a failed crop',
      [picked],
      () => Promise.reject(new Error('The crop screen failed')),
      ['The picture could not be cropped: Error: The crop screen failed'],
    ],
  ])('%s leaves the draft without a photo', async (_, outcome, cropper, logged) => {
    const log = captureConsole();
    const { holder } = await setUp(cropper);
    // An earlier photo is put in directly; without it the draft would have no photo from the start
    // and the check below would prove nothing.
    holder.draft!.photo = 'file:///earlier.jpg';
    (port('imagePicker') as MemoryImagePicker).willGive(...outcome);
    await holder.uploadImage('gallery');
    await eventually(() => expect(holder.draft?.photo).toBeUndefined());
    await eventually(() => expect(log()).toEqual(logged));
  });

  test('a crop that ends after the form has closed is dropped', async () => {
    fakeTheClock();
    let finish: (path: string) => void = () => {};
    // The crop stays open until the test calls `finish`, so the holder can be disposed in between.
    // That the next line gets past its await shows `uploadImage` returning before the crop ends.
    const { holder, notifications } = await setUp(() => new Promise((resolve) => (finish = resolve)));
    await holder.uploadImage('gallery');
    holder.dispose();
    finish('file:///late.png');
    // The crop's result has been taken (and dropped).
    await passTime(0);
    // Neither the pick nor the late crop may have notified, and the disposed holder must not get a
    // draft again.
    expect([holder.draft, notifications()]).toEqual([undefined, 0]);
  });
});
