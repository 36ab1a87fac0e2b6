/*
 * Checks the plan made for a picked picture and the byte scan that supplies one of its facts.
 * Planning cases begin with a small clean JPEG and override just the facts under test, so a
 * different plan comes from those facts alone. Scan cases assemble file heads by hand, because the
 * scan reads signatures, block names and lengths and never decodes pixels.
 */
import { MAX_SIDE, carriesMetadata, fittedSize, planPhoto, type PhotoFacts } from './photoPlan';

/**
 * With no override this gives the plan "send": 800 is within the longest side, 200,000 bytes is
 * under 1 MiB, the type is storable and there is no metadata. Changing a default here shifts the
 * meaning of every case below.
 */
const photo = (over: Partial<PhotoFacts>): PhotoFacts => ({
  name: 'p.jpg',
  type: 'image/jpeg',
  width: 800,
  height: 600,
  bytes: 200_000,
  hasMetadata: false,
  ...over,
});

describe('planPhoto', () => {
  // For the portrait, the scale is 2000 / 4032, about 0.496, so the width 3024 becomes 1500. An
  // empty type is not refused, since the picker may simply not know it, but it cannot be sent
  // untouched either.
  it.each<[string, Partial<PhotoFacts>, ReturnType<typeof planPhoto>]>([
    ['a small clean JPEG goes as it is', {}, { kind: 'send' }],
    ['a small PNG goes as it is', { type: 'image/png' }, { kind: 'send' }],
    ['a small photo with a location is drawn again', { hasMetadata: true }, { kind: 'resize', width: 800, height: 600 }],
    ['a small HEIC is re-encoded', { type: 'image/heic' }, { kind: 'resize', width: 800, height: 600 }],
    ['a small but heavy file is re-encoded', { bytes: 3_000_000 }, { kind: 'resize', width: 800, height: 600 }],
    ['a 4000 by 3000 photo is brought to 2000 across', { width: 4000, height: 3000, bytes: 5_000_000 }, { kind: 'resize', width: 2000, height: 1500 }],
    ['a portrait keeps its longest side at 2000', { width: 3024, height: 4032, bytes: 4_000_000 }, { kind: 'resize', width: 1500, height: 2000 }],
    ['a file of unknown type and size is re-encoded', { type: '', bytes: 0 }, { kind: 'resize', width: 800, height: 600 }],
  ])('%s', (_name, over, plan) => {
    expect(planPhoto(photo(over))).toEqual(plan);
  });

  it.each([
    ['not an image', { name: 'notes.pdf', type: 'application/pdf' }, "“notes.pdf” isn't a picture. Choose a JPEG, PNG, GIF or WebP photo."],
    ['no size could be read', { width: 0 }, '“p.jpg” could not be read as a picture. Choose another photo.'],
  ])('refuses %s with the reason', (_name, over, reason) => {
    expect(planPhoto(photo(over))).toEqual({ kind: 'refuse', reason });
  });

  it('never grows a picture and never makes a side zero', () => {
    expect(fittedSize(640, 480)).toEqual({ width: 640, height: 480 });
    // The scale is 2000 / 20000 = 0.1, so the short side comes to 0.3 and rounds to 0; the floor
    // of 1 keeps it drawable.
    expect(fittedSize(20000, 3)).toEqual({ width: MAX_SIDE, height: 1 });
  });
});

/**
 * Each character becomes one byte, so texts must stay below code 256; "\x89" is a single byte
 * here.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
/**
 * PNG writes its chunk lengths high byte first and WebP low byte first: 2 is 0, 0, 0, 2 here and
 * 2, 0, 0, 0 below.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];

describe('carriesMetadata', () => {
  // Lengths must be exact, as the scan jumps by them. The JFIF length 6 counts its own two bytes,
  // so from offset 2 the next marker is sought at 2 + 2 + 6 = 10. The WebP chunk of length 1 has a
  // padding byte, which puts EXIF at 12 + 8 + 1 + 1 = 22.
  it.each([
    ['a JPEG with an EXIF block after its JFIF header', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 6], 'JFIF', [0xff, 0xe1, 0, 8], 'Exif', [0, 0]), true],
    ['a JPEG with only a JFIF header', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 6], 'JFIF', [0xff, 0xda, 0, 2]), false],
    ['an APP1 block that is XMP, not EXIF', bytes([0xff, 0xd8, 0xff, 0xe1, 0, 8], 'http', [0, 0, 0xff, 0xda]), false],
    ['a PNG with an eXIf chunk', bytes('\x89PNG\r\n\x1a\n', be32(2), 'eXIf', [0, 0], be32(0)), true],
    ['a PNG whose pixels come first', bytes('\x89PNG\r\n\x1a\n', be32(0), 'IDAT', be32(0), be32(2), 'eXIf'), false],
    ['a WebP with an EXIF chunk', bytes('RIFF', le32(30), 'WEBP', 'VP8 ', le32(1), [0, 0], 'EXIF', le32(2), [0, 0]), true],
    ['a WebP without one', bytes('RIFF', le32(20), 'WEBP', 'VP8 ', le32(2), [0, 0]), false],
    ['a text file', bytes('hello'), false],
  ])('%s: %s', (_name, head, expected) => {
    expect(carriesMetadata(head)).toBe(expected);
  });
});
