// One photo from pick to uploaded, in the web build against the demo server: the bytes the
// upload route receives for a camera-sized JPEG, and how long the member waits for it.
import { Buffer } from 'node:buffer';

/** A 4000×3000 JPEG drawn in the browser itself: gradients with grain, as a camera's photo has. */
async function cameraPhoto(context) {
  const page = await context.newPage();
  try {
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const draw = canvas.getContext('2d');
      const sky = draw.createLinearGradient(0, 0, 4000, 3000);
      sky.addColorStop(0, '#7aa7c7');
      sky.addColorStop(0.5, '#e8d9b0');
      sky.addColorStop(1, '#5b7a4a');
      draw.fillStyle = sky;
      draw.fillRect(0, 0, 4000, 3000);
      // Grain, fresh for every tile: what makes a real photo weigh what it weighs.
      let seed = 7;
      const next = () => {
        seed = (seed * 16807) % 2147483647;
        return seed;
      };
      const grain = document.createElement('canvas');
      grain.width = 500;
      grain.height = 500;
      const tile = grain.getContext('2d').createImageData(500, 500);
      for (let x = 0; x < 4000; x += 500) {
        for (let y = 0; y < 3000; y += 500) {
          for (let i = 0; i < tile.data.length; i += 4) {
            tile.data[i] = 128 + (next() % 96) - 48;
            tile.data[i + 1] = 128 + (next() % 96) - 48;
            tile.data[i + 2] = 128 + (next() % 96) - 48;
            tile.data[i + 3] = 90;
          }
          grain.getContext('2d').putImageData(tile, 0, 0);
          draw.drawImage(grain, x, y);
        }
      }
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

/**
 * Opens the composer once, then `runs` times: picks the photo, waits until its picture shows
 * as uploaded, notes the upload body's size and the time since the pick, and removes it again.
 */
export async function photoUploadRuns(context, url, runs) {
  const photo = await cameraPhoto(context);
  const page = await context.newPage();
  const bodies = [];
  page.on('request', async (r) => {
    if (r.method() === 'POST' && r.url().includes('/feeds/media-upload')) bodies.push(Number((await r.allHeaders())['content-length'] ?? 0));
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click({ timeout: 60_000 });
  const composer = page.getByTestId('post-composer');
  await composer.waitFor();
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const chooser = page.waitForEvent('filechooser');
    await composer.getByRole('button', { name: 'Add image to post' }).click();
    const dialog = await chooser;
    const picked = performance.now();
    await dialog.setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo });
    await composer.getByTestId('photo-uploaded').waitFor({ timeout: 120_000 });
    times.push(performance.now() - picked);
    await composer.getByRole('button', { name: 'Remove picture 1' }).click();
    await composer.getByTestId('photo-strip').waitFor({ state: 'detached' });
  }
  await page.close();
  return { originalBytes: photo.length, sentBytes: bodies, times };
}
