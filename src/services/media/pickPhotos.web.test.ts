/*
 * Drives the browser picker through the hidden file input it adds to the page. The tests find that
 * input, fire its events by hand, and check both the outcome and that the input is gone
 * afterwards.
 */
import { pickPhotos } from './pickPhotos.web';

const inputs = () => Array.from(document.querySelectorAll('input[type="file"]')) as HTMLInputElement[];

describe('the browser picker', () => {
  beforeAll(() => {
    // jsdom has no object addresses.
    URL.createObjectURL = () => 'blob:picked';
    // No dialog opens, so a pick stays pending until a test fires an event or starts another pick.
    HTMLInputElement.prototype.click = () => undefined;
  });

  it('asks for pictures, several when there is room, and hands back each file with its name, type and size', async () => {
    const picking = pickPhotos('library', 3);
    const [input] = inputs();
    expect([input.accept, input.multiple]).toEqual(['image/*', true]);
    const file = new File(['abc'], 'desk.png', { type: 'image/png' });
    // A script cannot build a FileList, so an array shadows the property; it must be set before
    // "change", when the listener reads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual({ kind: 'picked', photos: [{ uri: 'blob:picked', name: 'desk.png', type: 'image/png', bytes: 3, file }] });
    expect(inputs()).toHaveLength(0);
  });

  it('a dialog closed without a word is ended by the next press, so the button never stays held', async () => {
    const first = pickPhotos('library', 1);
    expect(inputs()[0].multiple).toBe(false);
    // This call ends the first and removes its input before adding its own, so index 0 below is
    // the second input.
    const second = pickPhotos('library', 1);
    await expect(first).resolves.toEqual({ kind: 'none' });
    inputs()[0].dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toEqual({ kind: 'none' });
    expect(inputs()).toHaveLength(0);
  });
});
