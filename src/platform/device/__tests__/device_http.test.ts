/*
 * Runs `sendRequest` over the device port with its `fetch` replaced, to show that a form's file is
 * read before the request goes out. A readable picture leads to one fetch; a failed read rejects
 * the call with the read's own error and leads to none.
 */
import { File } from 'expo-file-system';
import { sendRequest } from '../../../config/http_client';
import { installPorts } from '../../ports';
import { deviceHttp } from '../device_http';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const picture = { uri: 'file:///cache/ImagePicker/avatar.jpg', name: 'avatar.jpg', type: 'image/png' };

describe('multipart forms on devices', () => {
  test.each([
    ['a readable picture is sent', Promise.resolve(new ArrayBuffer(4)), 1],
    ['an unreadable picture fails the call before anything is sent', Promise.reject(new Error('gone')), 0],
  ])('%s', async (_, read, sent) => {
    // The table creates the rejected promise before its test runs. This extra handler keeps it
    // from counting as an unhandled rejection, while `read` itself still rejects for the code
    // awaiting it.
    read.catch(() => {});
    jest.mocked(File).mockImplementation(() => ({ arrayBuffer: () => read }) as unknown as File);
    const fetch = jest.fn(async () => new Response('{}', { status: 200 }));
    installPorts({ http: { ...deviceHttp, fetch: fetch as unknown as typeof globalThis.fetch } });
    const request = sendRequest({
      url: 'http://127.0.0.1:1/api/profile/image',
      method: 'POST',
      headers: {},
      form: { profile_image: picture },
    });
    if (sent) await expect(request).resolves.toMatchObject({ status: 200 });
    else await expect(request).rejects.toThrow('gone');
    expect(fetch).toHaveBeenCalledTimes(sent);
    expect(File).toHaveBeenCalledWith(picture.uri);
  });
});
