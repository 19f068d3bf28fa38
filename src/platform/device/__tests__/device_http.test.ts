// The device adapter over Expo's own fetch, body conversion and FormData, as the app runs them on a
// phone. Only the native sides are stood in: the file system's file (its bytes) and the fetch
// module's request and response (the socket).
import { sendRequest } from '../../../config/http_client';
import { installPorts } from '../../ports';
import { deviceHttp } from '../device_http';
import type { SocketRequest } from '../../../../test/mocks/native_stand_ins';

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () =>
  require('../../../../test/mocks/native_stand_ins').nativeFetchSocket({
    status: 200,
    headers: [['content-type', 'application/json']],
    body: '{"ok":true}',
  }),
);
jest.mock('../../../../node_modules/expo-file-system/src/ExpoFileSystem', () =>
  require('../../../../test/mocks/native_stand_ins').nativeFileSystem('image/jpeg'),
);
const mockSocket: { sent: SocketRequest[] } = jest.requireMock('expo/src/winter/fetch/ExpoFetchModule');
const mockFiles: { disk: Map<string, Uint8Array> } = jest.requireMock(
  '../../../../node_modules/expo-file-system/src/ExpoFileSystem',
);

// React Native's FormData with the patch the Expo runtime installs on devices.
const nativeFormData = jest
  .requireActual('expo/src/winter/FormData')
  .installFormDataPatch(require('react-native/Libraries/Network/FormData').default);
/**
 * Read while the module loads, before beforeAll swaps the global, so that afterAll can put the
 * test environment's own class back.
 */
const testFormData = globalThis.FormData;

beforeAll(() => {
  globalThis.FormData = nativeFormData;
});
afterAll(() => {
  globalThis.FormData = testFormData;
});
beforeEach(() => {
  mockSocket.sent.length = 0;
  mockFiles.disk.clear();
  installPorts({ http: deviceHttp });
});

/**
 * Bytes such as 0xff are not valid UTF-8, so a picture that had passed through text decoding on
 * its way out would no longer match.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
/**
 * Maps each byte to the one character with the same code (0xff becomes U+00FF), so a binary body
 * can be compared as a string without loss.
 */
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

describe('multipart forms on devices', () => {
  test('a picture goes out as its bytes, under the name and type the form gives it', async () => {
    const uri = 'file:///data/user/0/app/cache/ImagePicker/3F2A-77.jpeg';
    mockFiles.disk.set(uri, JPEG);
    // The form's type, image/png, disagrees with the .jpeg name on purpose of the check below: the
    // part must carry what the form says. The number 7 is expected as the text "7", and the null
    // field gets no part at all.
    const reply = await sendRequest({
      url: 'https://api.example.test/api/profile/image',
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
      form: {
        profile_image: { uri, name: '3F2A-77.jpeg', type: 'image/png' },
        text: 'hello',
        grade: 7,
        missing: null,
      },
    });
    expect(reply).toMatchObject({ status: 200, body: '{"ok":true}' });

    expect(mockSocket.sent).toHaveLength(1);
    const [{ url, init, body }] = mockSocket.sent as [SocketRequest];
    expect(url).toBe('https://api.example.test/api/profile/image');
    expect(init.method).toBe('POST');
    // A missing header becomes an empty string, which leaves the boundary undefined and fails the
    // assertion below instead of breaking the match.
    const contentType = init.headers.find(([key]) => key.toLowerCase() === 'content-type')?.[1] ?? '';
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    expect(init.headers).toContainEqual(['Authorization', 'Bearer t']);

    const crlf = '\r\n';
    // The whole body is compared, so the order of the parts, each line break and the closing
    // boundary with its two extra dashes all count.
    expect(latin1(body!)).toBe(
      `--${boundary}${crlf}` +
        `content-disposition: form-data; name="profile_image"; filename="3F2A-77.jpeg"${crlf}` +
        `content-type: image/png${crlf}${crlf}` +
        `${latin1(JPEG)}${crlf}` +
        `--${boundary}${crlf}` +
        `content-disposition: form-data; name="text"${crlf}${crlf}hello${crlf}` +
        `--${boundary}${crlf}` +
        `content-disposition: form-data; name="grade"${crlf}${crlf}7${crlf}` +
        `--${boundary}--${crlf}`,
    );
  });

  test('a picture that cannot be read fails the call before anything is sent', async () => {
    // The disk was cleared before the test, so this address has no file. The promise is kept
    // without awaiting it, so that the assertion receives the rejection.
    const request = sendRequest({
      url: 'https://api.example.test/api/forum/question',
      method: 'POST',
      headers: {},
      form: { image: { uri: 'file:///gone.png', name: 'gone.png', type: 'image/png' } },
    });
    await expect(request).rejects.toThrow('no file at file:///gone.png');
    expect(mockSocket.sent).toHaveLength(0);
  });
});
