/*
 * Tests the chat page through what it shows and what it leaves in the in-memory ports for sign-in,
 * documents, files and storage. A small local HTTP server stands behind link previews and file
 * downloads, so those requests are real and can be counted. A typical test signs the pupil in and
 * arranges the ports first, then opens the chat, acts on it, lets pending work settle, and
 * compares the stored messages with the screen. The order matters, because the page looks for its
 * user and room as it starts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { makeTestContext } from '../../../../test/test_context';
import { GlobalValuesConstants } from '../../../constants/global_constant_values';
import type { DocumentData } from '../../../platform/document_store_port';
import { serverTimestamp } from '../../../platform/document_store_port';
import type { MemoryPorts } from '../../../platform/memory_ports';
import { port } from '../../../platform/ports';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { SharedPreferences } from '../../../utils/shared_preferences';
import type { ImageCropper } from '../../../utils/crop_settings';
import { ChatPage } from '../chat_page';
import { captureConsole } from '../../../../test/console_capture';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';

/**
 * Gives a port its in-memory type, so tests can reach extras such as uploads or openWatches. The
 * cast is unchecked and holds just as long as the memory ports are the ones installed.
 */
const memory = <K extends keyof MemoryPorts>(name: K) => port(name) as MemoryPorts[K];
const store = () => memory('documentStore');
const adminId = GlobalValuesConstants.adminUserData.id;

// A file server for the downloads of tapped file messages, counting what it was asked for.
let files: Server;
/**
 * Known once the server is listening, so it can be used inside tests but not in the test.each
 * tables, which are built while the file loads.
 */
let filesUrl: string;
const served: string[] = [];
beforeAll(async () => {
  files = createServer((request, reply) => {
    served.push(request.url ?? '');
    // The plain title is 'x' and differs from og:title on purpose of comparison: a preview that
    // reads 'Задача 12' must have come from the og:title tag.
    if (request.url === '/task.html') {
      reply
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end(
          '<html><head><title>x</title><meta property="og:title" content="Задача 12">' +
            '<meta name="description" content="Условие и решение"></head></html>',
        );
      return;
    }
    // Answers with a body as well as the 404, so a download that ignored the status would store
    // 'not found' as if it were the file.
    if (request.url === '/missing.pdf') {
      reply.writeHead(404).end('not found');
      return;
    }
    // The remaining paths, /task.pdf among them, get this same short body, which the download test
    // later compares with the stored file.
    reply.writeHead(200, { 'Content-Type': 'application/pdf' }).end('%PDF-1.4 task');
  });
  // Port 0 lets the system pick a free port, so parallel test workers do not collide. The promise
  // waits for the listening callback, before which address() has no port to give.
  await new Promise<void>((resolve) => files.listen(0, '127.0.0.1', resolve));
  filesUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise((resolve) => {
      // Closing comes first so that no new connection is accepted; its callback fires once the
      // open ones have ended, which the next call forces.
      files.close(resolve);
      // Kept-alive connections of the fetches would hold the server (and the worker) for seconds more.
      files.closeAllConnections();
    }),
);
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array. The counts in
  // each test therefore start from zero.
  served.length = 0;
});

/**
 * Sets the user straight into the auth port and writes the matching profile document. Call it
 * before rendering: a page opened without a user shows its explanation instead of the chat.
 */
async function signInPupil(): Promise<void> {
  memory('auth').currentUser = {
    uid: 'pupil',
    displayName: 'Ann',
    photoURL: undefined,
    email: 'ann@mail.kz',
    getIdToken: async () => 'token',
  };
  await store().setDocument('users', 'pupil', { firstName: 'Ann', lastName: null });
}

/** The messages stored in the room, oldest first. */
function storedMessages(): DocumentData[] {
  // Keys are whole paths, so this pattern takes rooms/r1/messages/m1 and passes over the room
  // document rooms/r1 itself.
  return [...store().documents]
    .filter(([key]) => /^rooms\/[^/]+\/messages\//.test(key))
    .map(([, data]) => data)
    .sort((a, b) => (String(a.text ?? a.name) < String(b.text ?? b.name) ? -1 : 1));
}

let replies: Replies;
// Made anew for each test before anything is rendered, so settle has this test's work to wait for
// and not that of the one before.
beforeEach(() => {
  replies = watchReplies();
});
/** Lets the store's reads and live deliveries run (and any request out), with the renders they cause. */
const settle = () => replies.allIn();

/** Renders the page below the app's providers; `whileLoading` looks at it before anything has arrived. */
async function renderChat(cropImage?: ImageCropper, whileLoading?: () => void, languageCode = 'ru') {
  await SharedPreferences.getInstance();
  const made = await makeTestContext({ languageCode });
  const theme = new ThemeProvider();
  const view = render(
    <ScreenContextScope context={made.context.provide(ThemeProvider, theme)}>
      <UiHostScope host={made.host}>
        <ChatPage cropImage={cropImage} />
      </UiHostScope>
    </ScreenContextScope>,
  );
  // Called in the same turn as the render, before the first await gives the store a chance to
  // answer. Any later and the loader might already be gone.
  whileLoading?.();
  // Loading the theme can update mounted components, so it runs inside act to have those renders
  // applied before the test goes on.
  await act(() => theme.loadTheme());
  return view;
}

/** Renders the page and waits for the chat view, which starts once it has been laid out. */
async function openChat(cropImage?: ImageCropper, whileLoading?: () => void) {
  const view = await renderChat(cropImage, whileLoading);
  await settle();
  // The wrapper appears after the room has been found or made, which takes several asynchronous
  // steps, hence the longer timeout.
  const wrapper = await screen.findByTestId('GC_WRAPPER', {}, { timeout: 5000 });
  // The test renderer measures nothing, so no layout event would come by itself. The size given is
  // that of a phone in portrait.
  fireEvent(wrapper, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
  return view;
}

async function sendText(typed: string): Promise<void> {
  // The placeholder is the Russian one, so this helper suits tests that open the chat in the
  // default language.
  fireEvent.changeText(screen.getByPlaceholderText('Сообщение'), typed);
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
}

/**
 * Opens the attachment menu and picks an entry by its visible title. The entry is awaited because
 * the sheet appears after the press.
 */
async function chooseInSheet(title: string): Promise<void> {
  fireEvent.press(screen.getByTestId('chat-attachment'));
  fireEvent.press(await screen.findByText(title));
  await settle();
}

/** A crop screen the test closes itself: with a cropped file, or cancelled (nothing). */
function heldCropper() {
  // Does nothing until the page has called the cropper, which swaps in the real resolver. A test
  // must therefore wait for the busy state before it finishes the crop, or the crop would stay
  // open.
  let finish: (path: string | undefined) => void = () => {};
  const cropper: ImageCropper = () => new Promise((resolve) => (finish = resolve));
  return {
    cropper,
    // The inner call reaches the variable above and not this property, so it picks up the resolver
    // set by the latest crop. Settling afterwards lets the upload and the sending run.
    finish: async (path: string | undefined) => {
      finish(path);
      await settle();
    },
  };
}

test('a new pupil: the loader, then the empty state once the room is made; a trimmed text is sent and shown', async () => {
  await signInPupil();
  await openChat(undefined, () => expect(screen.getByTestId('loader')).toBeOnTheScreen());
  // The room was made with the administrator.
  const [room] = [...store().documents].filter(([key]) => key.startsWith('rooms/'));
  // The pupil comes first and the administrator second; toEqual checks the order as well as the
  // members.
  expect(room?.[1].userIds).toEqual(['pupil', adminId]);
  expect(await screen.findByText(/Общайтесь с администратором/)).toBeOnTheScreen();

  await sendText('   Привет, есть вопрос по тесту  ');
  expect(await screen.findByText('Привет, есть вопрос по тесту')).toBeOnTheScreen();
  expect(screen.queryByTestId('chat-empty')).toBeNull();
  // Sending must also empty the input, or the next message would begin with the old text.
  expect(screen.getByPlaceholderText('Сообщение').props.value).toBe('');
  // The surrounding spaces typed above are gone from the stored text too, not just from the
  // bubble.
  expect(storedMessages()).toEqual([
    expect.objectContaining({ authorId: 'pupil', type: 'text', text: 'Привет, есть вопрос по тесту' }),
  ]);
});

test.each([
  ['ru', /вошли по коду из письма/, 'Назад'],
  ['kk', /хаттағы кодпен кірдіңіз/, 'Артқа'],
])(
  'without a chat user (an e-mail-code sign-in) the page explains it in %s; nothing is made',
  async (code, text, back) => {
    // Capturing starts before the page renders, since the failure is logged while it opens.
    const log = captureConsole();
    memory('auth').currentUser = undefined;
    // Uses renderChat and not openChat, because without a user there is no chat view whose wrapper
    // could be awaited.
    await renderChat(undefined, undefined, code);
    await settle();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(within(screen.getByTestId('chat-no-user')).getByRole('button', { name: back })).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    // An empty store shows that neither a room nor a profile was written for the missing user.
    expect(store().documents.size).toBe(0);
    expect(log()).toEqual(['The room with the administrator was not made: Error: User does not exist']);
  },
);

test('the chat speaks the app’s language: its day, its 24-hour times, its hint and its send button', async () => {
  await signInPupil();
  const view = await openChat();
  await screen.findByText(/Общайтесь с администратором/);
  expect(screen.getByText('Отправить')).toBeOnTheScreen();
  // The pattern allows no second slash, so it finds the room and not its messages. The room's id
  // is made by the page, so the test has to look it up.
  const [roomKey] = [...store().documents.keys()].filter((key) => /^rooms\/[^/]+$/.test(key));
  // Sent this morning at 05:42, and a year before at 17:05.
  const today = new Date();
  // Built from the current day, so the label for today holds whenever the test runs; the time is
  // local, as is the one on screen.
  today.setHours(5, 42, 0, 0);
  // Months count from 0, so 2 is March. The time 17:05 would read 5:05 PM on a 12-hour clock,
  // which sets the two formats apart.
  const lastYear = new Date(today.getFullYear() - 1, 2, 8, 17, 5);
  // Written straight into the store while the page is open, so these messages arrive through its
  // live read like those of another person.
  await store().setDocument(`${roomKey!}/messages`, 'old', {
    authorId: adminId,
    type: 'text',
    text: 'Год назад',
    createdAt: lastYear.getTime(),
    updatedAt: lastYear.getTime(),
  });
  await store().setDocument(`${roomKey!}/messages`, 'new', {
    authorId: adminId,
    type: 'text',
    text: 'Доброе утро',
    createdAt: today.getTime(),
    updatedAt: today.getTime(),
  });
  await settle();
  expect(await screen.findByText('Доброе утро')).toBeOnTheScreen();
  expect(screen.getByText('Сегодня')).toBeOnTheScreen();
  expect(screen.getByText('05:42')).toBeOnTheScreen();
  expect(screen.getByText('17:05')).toBeOnTheScreen();
  // The day also shows in the floating label while the list moves.
  expect(screen.getAllByText(`8 марта ${lastYear.getFullYear()}`)[0]).toBeOnTheScreen();
  // English leftovers would show as one of these words, for example if the list fell back to its
  // default locale.
  expect(screen.queryByText(/AM|PM|Today/)).toBeNull();
  // Closed within the test: the message list lays out no more rows after it.
  view.unmount();
});

test('a link in one’s own message gets its page’s preview, kept on the message', async () => {
  await signInPupil();
  await openChat();
  await screen.findByText(/Общайтесь с администратором/);
  await sendText(`Вот задача ${filesUrl}/task.html`);
  // The preview is added to the message after it has been sent, so the stored document is polled.
  // The image is null because the page served names none.
  await waitFor(() =>
    expect(storedMessages()[0]?.previewData).toEqual({
      description: 'Условие и решение',
      image: null,
      link: `${filesUrl}/task.html`,
      title: 'Задача 12',
    }),
  );
  expect(await screen.findByTestId('chat-link-preview')).toHaveTextContent(/Задача 12/);
  // One request means that the message, delivered again with its preview, did not set off a second
  // fetch.
  expect(served.filter((url) => url === '/task.html')).toHaveLength(1);
});

test('a picture cropped to a square is uploaded under its picked path and sent with its size; busy meanwhile', async () => {
  await signInPupil();
  const { cropper, finish } = heldCropper();
  // The picked and the cropped file have different paths, so the checks below can tell which of
  // them was used where.
  memory('imagePicker').willGive({ path: 'file:///cache/picked.jpg' });
  // The 2048 bytes here become the message's size, and the 1080 by 1080 registered next becomes
  // its width and height.
  memory('localFiles').files.set('file:///cache/cropped.jpg', new Uint8Array(2048));
  memory('localFiles').pictures.set('file:///cache/cropped.jpg', { width: 1080, height: 1080 });
  // Encodes the whole reference into the address, so the uri in the message proves which path the
  // upload used: each slash turns into %2F and the colon into %3A.
  memory('cloudStorage').addressOf = (reference) => `https://storage.test/${encodeURIComponent(reference)}`;
  await openChat(cropper);
  await screen.findByTestId('chat-empty');

  await chooseInSheet('Галерея');
  // The crop is still open at this point, so the busy mark covers the time before the upload as
  // well.
  expect(await screen.findByTestId('chat-attachment-busy')).toBeOnTheScreen();
  expect(memory('imagePicker').requests).toEqual([{ source: 'gallery', imageQuality: 60, maxWidth: 1440 }]);
  await finish('file:///cache/cropped.jpg');

  await waitFor(() => expect(storedMessages()).toHaveLength(1));
  // Compares the whole document, so an extra field with a value would fail. The times are the
  // server's marker, not a clock reading from the device.
  expect(storedMessages()[0]).toEqual({
    authorId: 'pupil',
    createdAt: serverTimestamp,
    updatedAt: serverTimestamp,
    metadata: null,
    roomId: null,
    status: null,
    type: 'image',
    name: 'file:///cache/picked.jpg',
    size: 2048,
    width: 1080,
    height: 1080,
    uri: 'https://storage.test/file%3A%2F%2F%2Fcache%2Fpicked.jpg',
  });
  // The content comes from the cropped file while the reference keeps the picked path.
  expect(memory('cloudStorage').uploads).toEqual([
    { referencePath: 'file:///cache/picked.jpg', localPath: 'file:///cache/cropped.jpg' },
  ]);
  expect(await screen.findByTestId('chat-attachment')).toBeOnTheScreen();
  expect(screen.queryByTestId('chat-empty')).toBeNull();
});

// Each row gives a name, a step that prepares the failure, the path the crop returns and the
// expected log lines. The step is a function because the table is built before the hooks and the
// test body run.
test.each<[string, () => void, string | undefined, string[]]>([
  ['a cancelled crop', () => {}, undefined, []],
  [
    'a failed upload',
    () => memory('cloudStorage').failNextUpload(new Error('storage/unauthorized')),
    'file:///c.jpg',
    ['The picture was not sent: Error: storage/unauthorized'],
  ],
  // The cropped file is gone: its size cannot be read.
  [
    'an unreadable picture',
    () => {},
    'file:///gone.jpg',
    ['The picture was not sent: Error: No file at file:///gone.jpg'],
  ],
])('%s sends nothing and frees the attachment button', async (_, arrange, cropped, logged) => {
  const log = captureConsole();
  await signInPupil();
  const { cropper, finish } = heldCropper();
  // Registered for all rows, so the failed upload has a file to read; the row with gone.jpg relies
  // on that path being absent.
  memory('localFiles').files.set('file:///c.jpg', new Uint8Array(10));
  arrange();
  await openChat(cropper);
  await screen.findByTestId('chat-empty');
  await chooseInSheet('Камера');
  await screen.findByTestId('chat-attachment-busy');
  expect(memory('imagePicker').requests[0]?.source).toBe('camera');
  await finish(cropped);
  // The button must come back after a failure, otherwise the pupil could not try again without
  // leaving the page.
  expect(await screen.findByTestId('chat-attachment')).toBeOnTheScreen();
  expect(storedMessages()).toEqual([]);
  // A cancelled crop is a normal choice and logs nothing, while the two failures leave one line
  // each.
  expect(log()).toEqual(logged);
});

test('a file is sent under a folder of its own; a tap downloads it each time, stores it once and opens it', async () => {
  await signInPupil();
  memory('filePicker').willGive({ name: 'task.pdf', path: 'file:///cache/task.pdf', size: 14 });
  // Maps a reference to its last segment on the local server: pupil/123/task.pdf becomes
  // /task.pdf, which the server answers with the short PDF body.
  memory('cloudStorage').addressOf = (reference) => `${filesUrl}/${reference.split('/').pop()}`;
  await openChat();
  await screen.findByTestId('chat-empty');

  await chooseInSheet('Файл');
  await waitFor(() => expect(storedMessages()).toHaveLength(1));
  expect(storedMessages()[0]).toMatchObject({
    type: 'file',
    name: 'task.pdf',
    size: 14,
    mimeType: 'application/pdf',
    uri: `${filesUrl}/task.pdf`,
  });
  // The digits between the user id and the name keep two uploads of the same file name apart.
  expect(memory('cloudStorage').uploads[0]?.referencePath).toMatch(/^pupil\/\d+\/task\.pdf$/);

  const bubble = await screen.findByText('task.pdf');
  fireEvent.press(bubble);
  // The first opening is awaited before the second tap, so the two downloads follow one another
  // and the counts below are definite.
  await waitFor(() => expect(memory('localFiles').opened).toHaveLength(1));
  fireEvent.press(bubble);
  await waitFor(() => expect(memory('localFiles').opened).toHaveLength(2));
  const local = memory('localFiles').documentPath('task.pdf');
  // Two requests but a single write: the second tap downloads again and finds the file already
  // stored.
  expect(served).toEqual(['/task.pdf', '/task.pdf']);
  expect(memory('localFiles').writes).toEqual([local]);
  expect(memory('localFiles').opened).toEqual([local, local]);
  // Checks the bytes and not just the path, so an empty or partial file would fail.
  expect(new TextDecoder().decode(memory('localFiles').files.get(local))).toBe('%PDF-1.4 task');
});

// The columns are the case, the message's uri, its name, the file name expected to be written and
// the number of requests. 'server:' stands in for the server's address, whose port is not known
// when the table is built.
test.each<[string, string, string, string | undefined, number]>([
  // A failed download is not kept as the file; the viewer is still asked.
  ['a failed download', 'server:/missing.pdf', 'missing.pdf', undefined, 1],
  // A name that came with a message cannot lead outside the documents directory.
  ['a name with folders', 'server:/task.pdf', '../../outside/task.pdf', 'task.pdf', 1],
  ['a local address', 'file:///sdcard/task.pdf', 'task.pdf', undefined, 0],
])('tapping a file message with %s', async (_, uri, name, stored, downloads) => {
  await signInPupil();
  // The room already exists with both members, so the page finds it and shows the message stored
  // below it instead of making a new room.
  await store().setDocument('rooms', 'r1', { type: 'direct', userIds: ['pupil', adminId] });
  await store().setDocument('rooms/r1/messages', 'm1', {
    authorId: adminId,
    type: 'file',
    name,
    size: 5,
    uri: uri.replace('server:', filesUrl),
    createdAt: 1,
    updatedAt: 1,
  });
  await openChat();
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(memory('localFiles').opened).toHaveLength(1));
  const local = (file: string) => memory('localFiles').documentPath(file);
  // For a download the expected local name is the last segment of the uri, so
  // '../../outside/task.pdf' still opens task.pdf in the documents directory. A local address is
  // opened as it stands.
  const expectedOpen = uri.startsWith('server:') ? local(uri.split('/').pop()!) : uri;
  expect(memory('localFiles').opened).toEqual([expectedOpen]);
  expect(served).toHaveLength(downloads);
  // An undefined name means that nothing may be written, which covers both the 404 and the file
  // that is already on the device.
  expect(memory('localFiles').writes).toEqual(stored === undefined ? [] : [local(stored)]);
});

test('leaving the page ends its live reads', async () => {
  await signInPupil();
  const view = await openChat();
  await screen.findByTestId('chat-empty');
  // Checked first so that the zero below means the reads were ended, not that none had been
  // started.
  expect(store().openWatches).toBe(3);
  view.unmount();
  // Read right after the unmount without waiting, so the page must stop its reads in its own
  // cleanup and not at some later moment.
  expect(store().openWatches).toBe(0);
});
