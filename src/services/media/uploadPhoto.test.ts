/*
 * Exercises one picture upload against a stubbed community, from the multipart request to the
 * outcome handed back. Each test sets the stub's reply first, then sends the same small picture
 * and compares the result. Failures are expected to resolve as outcomes, so the tests never look
 * for a rejected promise.
 */
import { log } from '../../lib/log';
import { setupCommunityStub, type StubReply } from '../../testing/communityStub';
import { writeToken } from '../session/tokenStorage';
import { uploadPhoto } from './uploadPhoto';

// Node's FormData takes the browser's file part.
jest.mock('./photoFilePart', () => jest.requireActual('./photoFilePart.web'));

const stub = setupCommunityStub();
// The token must be stored before the first upload, because the request's authorization header is
// checked against it.
beforeAll(() => writeToken('cm93YW46YWJjZA=='));
beforeEach(() => stub.clear());

const photo = { uri: 'blob:x', name: 'desk.jpg', type: 'image/jpeg', width: 2000, height: 1500, bytes: 3, file: new Blob(['JPG'], { type: 'image/jpeg' }) };
/**
 * By default the signal is one nobody aborts; only the test for stopping passes its own.
 */
const send = (signal = new AbortController().signal) => uploadPhoto(photo, { signal, onProgress: () => undefined });

describe('uploadPhoto', () => {
  it('sends the picture as multipart with the size the site may keep, and hands back the stored picture', async () => {
    stub.answer(() => ({ body: { media: { url: 'http://x/img.jpg?media_key=k', media_key: 'k', type: 'image/jpeg', width: 2000, height: 1500 } } }));
    // The outcome holds a media descriptor, not the raw answer: media_key is dropped as a field
    // and a provider is added.
    await expect(send()).resolves.toEqual({
      kind: 'uploaded',
      media: { url: 'http://x/img.jpg?media_key=k', type: 'image/jpeg', width: 2000, height: 1500, provider: 'uploader' },
    });
    const [call] = stub.calls;
    expect([call.method, call.url, call.headers.authorization]).toEqual(['POST', '/wp-json/fluent-community/v2/feeds/media-upload', 'Basic cm93YW46YWJjZA==']);
    // The boundary differs between requests, so only the start of the header is matched.
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(call.body).toContain('name="file"; filename="desk.jpg"');
    // In a multipart body a blank line separates a part's headers from its value, so this pins the
    // value as well as the field name.
    expect(call.body).toContain('name="resize"\r\n\r\ntrue');
    expect(call.body).toContain('name="max_width"\r\n\r\n2000');
  });

  // The first two replies carry text fit for a member, which is passed on. The internal failure's
  // own message is replaced by the general one, and a dropped connection has no status, hence
  // undefined.
  it.each<[string, StubReply, string, number | undefined]>([
    ['not an image', { status: 422, body: { file: { mimetypes: 'The file must be an image type.' } } }, 'The file must be an image type.', 422],
    [
      'beyond the host’s limit',
      { status: 413, body: { message: 'Upload failed: File exceeds server limit (16 MB)' } },
      'Upload failed: File exceeds server limit (16 MB)',
      413,
    ],
    [
      'an internal failure',
      { status: 500, body: { code: 'plugin_exception', data: [], message: 'An internal error occurred.' } },
      'The picture could not be uploaded. Please try again.',
      500,
    ],
    ['no answer', 'drop', 'Could not reach the community. Check your connection and try again.', undefined],
  ])('%s: fails in words a member can read, and the log has the details', async (_name, reply, message, status) => {
    // Replacing the logger keeps the expected errors out of the test output and lets the logged
    // status be checked.
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    stub.answer(() => reply);
    await expect(send()).resolves.toEqual({ kind: 'failed', message });
    expect(logged).toHaveBeenCalledWith('Error Details:', expect.objectContaining({ status }));
    logged.mockRestore();
  });

  it('an answer without the stored picture is a failure, never an empty picture', async () => {
    // The call itself succeeds here, so it is the missing media, not an error, that leads to the
    // failure.
    stub.answer(() => ({ body: { message: 'ok' } }));
    await expect(send()).resolves.toEqual({ kind: 'failed', message: 'The picture could not be uploaded. Please try again.' });
  });

  it('stopped by the member, it fails with nothing to tell', async () => {
    stub.answer(() => 'hang');
    const controller = new AbortController();
    const sending = send(controller.signal);
    // Waits until the stub is holding the request, so the abort strikes an upload under way and
    // not one that has yet to start.
    while (stub.hanging() === 0) await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    // The aborted signal is looked at before the error is, so stopping gives no message.
    await expect(sending).resolves.toEqual({ kind: 'stopped' });
  });
});
