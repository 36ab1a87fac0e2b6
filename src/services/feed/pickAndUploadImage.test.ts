/*
 * Runs the pick-then-upload path against a mocked document picker and a stubbed server, then
 * checks the two file-part variants directly. A picked asset becomes a form, the form goes into
 * `uploadMedia`, and the stub's recorded call shows the multipart text that was sent. Picks that
 * give no form resolve to undefined rather than reject. The stub and the picker mock are shared,
 * so both are emptied before each test.
 */
import * as DocumentPicker from 'expo-document-picker';

import { makeStore } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import { appendImageFile as appendOnWeb } from './imageFilePart.web';
import { log } from '../../lib/log';
import { uploadMedia } from './feedService';
import { pickImageForm } from './pickAndUploadImage';

// Node's FormData cannot send the phone's { uri, name, type } record, so the
// upload path goes through the browser's form part here; both parts are checked below.
jest.mock('./imageFilePart', () => jest.requireActual('./imageFilePart.web'));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = DocumentPicker.getDocumentAsync as jest.Mock;

const stub = setupCommunityStub();
beforeEach(() => {
  stub.clear();
  picker.mockReset();
});

/**
 * No `file` by default, as in a phone pick; a test that goes through the browser part passes one
 * in.
 */
const asset = (over: Partial<DocumentPicker.DocumentPickerAsset> = {}): DocumentPicker.DocumentPickerAsset => ({
  uri: 'file:///cache/photo.png',
  name: 'photo.png',
  mimeType: 'image/png',
  lastModified: 0,
  ...over,
});

describe('pickImageForm', () => {
  it('asks for an image copied to the cache and uploads it with resize and max_width', async () => {
    const file = new File(['PNG'], 'photo.png', { type: 'image/png' });
    picker.mockResolvedValue({ canceled: false, assets: [asset({ file })] });
    stub.answer(() => ({ body: { media: { url: 'http://x/a.webp?media_key=k' } } }));
    const store = makeStore();

    const form = await pickImageForm();
    store.dispatch(uploadMedia(form!));
    // The dispatch returns before the answer arrives, so the recorded call is read only once the
    // store reports success.
    await storeUntil(store, (s) => s.feeds.uploadMediaSuccess);

    expect(picker).toHaveBeenCalledWith({ type: 'image/*', copyToCacheDirectory: true });
    const [call] = stub.calls;
    expect(call.url).toBe('/wp-json/fluent-community/v2/feeds/media-upload');
    expect(call.body).toContain('name="file"; filename="photo.png"');
    expect(call.body).toContain('Content-Type: image/png');
    // In multipart text a blank line parts a field's headers from its value, hence the doubled
    // line break before `true`.
    expect(call.body).toContain('name="resize"\r\n\r\ntrue');
    expect(call.body).toContain('name="max_width"\r\n\r\n1000');
  });

  // A cancelled result has null `assets`, so it must be ruled out before the first asset is read;
  // an empty `uri` is dropped afterwards.
  it.each([
    ['is cancelled', { canceled: true, assets: null }],
    ['returns no address', { canceled: false, assets: [asset({ uri: '' })] }],
  ])('builds no form when the picker %s', async (_name, result) => {
    picker.mockResolvedValue(result);
    await expect(pickImageForm()).resolves.toBeUndefined();
  });

  it('logs a picker failure and builds no form', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    picker.mockRejectedValue(new Error('no permission'));
    await expect(pickImageForm()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error selecting image:', expect.any(Error));
    error.mockRestore();
  });
});

describe('the image part of the upload form', () => {
  const image = { uri: 'file:///cache/photo.png', name: 'uploaded-image.jpg', type: 'image/jpeg' };

  it('on the phone is the cached copy named by uri, name and type', () => {
    const form = { append: jest.fn() } as unknown as FormData;
    // `requireActual` steps past the mock at the top, which would otherwise give the browser part
    // here too.
    jest.requireActual<{ appendImageFile: typeof appendOnWeb }>('./imageFilePart').appendImageFile(form, asset(), image);
    expect(form.append).toHaveBeenCalledWith('file', image);
  });

  it('in the browser is the picked File itself', () => {
    const file = new File(['x'], 'photo.png', { type: 'image/png' });
    const form = new FormData();
    appendOnWeb(form, asset({ file }), image);
    expect(form.get('file')).toBeInstanceOf(File);
    // The name passed to `append` wins over the File's own: `photo.png` goes in,
    // `uploaded-image.jpg` comes out.
    expect((form.get('file') as File).name).toBe('uploaded-image.jpg');
  });
});
