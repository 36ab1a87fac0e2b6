/*
 * Paints small pictures into an in-memory RGB raster and encodes them as PNG by hand; apart from
 * that, it recognises image formats from their leading bytes. The three picture functions fill a
 * Canvas from back to front and finish with its png method, which wraps the compressed pixels in
 * checksummed chunks. Avatars and covers take colours and shapes from a hash of the name, scenes
 * from a variant number, so equal arguments give equal pixels. sniffImage matches signatures and
 * leaves JPEG and WebP dimensions to separate readers.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];

/**
 * Holds the CRC-32 remainder of each byte value for the reflected polynomial, so crc32 needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift brings it back into the range
  // writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An IHDR with 13 data
 * bytes becomes 4 + 4 + 13 + 4 = 25 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

class Canvas {
  readonly px: Buffer;
  constructor(
    readonly w: number,
    readonly h: number,
    bg: RGB,
  ) {
    // Three bytes per pixel, row after row without padding; png copies whole rows and relies on
    // this layout.
    this.px = Buffer.alloc(w * h * 3);
    this.rect(0, 0, w, h, bg);
  }
  set(x: number, y: number, c: RGB) {
    // Lets shapes hang over an edge. Without the x test, a pixel at x = w would land at the start
    // of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }
  rect(x0: number, y0: number, w: number, h: number, c: RGB) {
    for (let y = Math.max(0, y0); y < Math.min(this.h, y0 + h); y++) for (let x = Math.max(0, x0); x < Math.min(this.w, x0 + w); x++) this.set(x, y, c);
  }
  circle(cx: number, cy: number, r: number, c: RGB) {
    // Starting at the floor keeps x and y whole even for the fractional centres coverPng passes; a
    // fractional index would store nothing in the buffer.
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
  }
  gradient(top: RGB, bottom: RGB, y0 = 0, y1 = this.h) {
    for (let y = y0; y < y1; y++) {
      // y1 is exclusive, so for rows 0 to 299 the last one gets 299 / 299 = 1, the exact bottom
      // colour. Math.max keeps a one-row gradient from dividing 0 by 0.
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      this.rect(0, y, this.w, 1, mix(top, bottom, t));
    }
  }
  png(): Buffer {
    // PNG wants a filter byte ahead of each row: a 120 x 120 picture takes (360 + 1) * 120 = 43320
    // bytes before compression.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 3 + 1)] = 0;
      this.px.copy(raw, y * (this.w * 3 + 1) + 1, y * this.w * 3, (y + 1) * this.w * 3);
    }
    // Bytes 10 to 12 stay zero, which means deflate, the standard filter method and no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Blends per channel, from a at t = 0 to b at t = 1. The desk colour [122, 86, 58] mixed with
 * black at 0.2 gives [98, 69, 46].
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB;
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1; hsl(0, 1, 0.5) gives [255,
 * 0, 0].
 */
function hsl(h: number, s: number, l: number): RGB {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * SHA-1 gives 20 bytes, and coverPng reads up to index 19, so a shorter digest would break its
 * circles.
 */
function seedBytes(text: string): Buffer {
  return createHash('sha1').update(text).digest();
}

/** A symmetric 5x5 pattern coloured from the name, like the usual identicons. */
export function avatarPng(name: string): Buffer {
  const b = seedBytes(name);
  const fg = hsl((b[0] * 360) / 256, 0.55, 0.5);
  const c = new Canvas(120, 120, [244, 241, 234]);
  const cell = 20;
  for (let row = 0; row < 5; row++)
    for (let col = 0; col < 3; col++) {
      // Bytes 1 to 15 decide the left three columns: odd paints the cell, even leaves it blank.
      if (b[1 + row * 3 + col] % 2 === 0) continue;
      c.rect(10 + col * cell, 10 + row * cell, cell, cell, fg);
      // Column 0 is mirrored to 4 and column 1 to 3; column 2 falls on itself.
      c.rect(10 + (4 - col) * cell, 10 + row * cell, cell, cell, fg);
    }
  return c.png();
}

/** A banner: a two-tone gradient with soft circles. */
export function coverPng(name: string, w = 800, h = 300): Buffer {
  const b = seedBytes(name);
  const hue = (b[0] * 360) / 256;
  const c = new Canvas(w, h, [0, 0, 0]);
  c.gradient(hsl(hue, 0.5, 0.62), hsl((hue + 40) % 360, 0.45, 0.4));
  for (let i = 0; i < 6; i++) {
    const col = hsl((hue + 20 * i) % 360, 0.35, 0.7 - i * 0.03);
    // Bytes 2 to 7 place the centres across, 8 to 13 down, and 14 to 19 give radii from 20 to 79.
    c.circle((b[2 + i] / 255) * w, (b[8 + i] / 255) * h, 20 + (b[14 + (i % 6)] % 60), col);
  }
  return c.png();
}

/** Wall colours (top, bottom), the sun or moon, and the desk of each scene variant. */
const SCENES: { wall: [RGB, RGB]; light: RGB; desk: RGB }[] = [
  {
    wall: [
      [250, 226, 188],
      [236, 196, 150],
    ],
    light: [255, 214, 102],
    desk: [122, 86, 58],
  },
  {
    wall: [
      [60, 72, 110],
      [120, 110, 150],
    ],
    light: [245, 245, 225],
    desk: [122, 86, 58],
  },
  {
    wall: [
      [206, 232, 214],
      [160, 205, 180],
    ],
    light: [255, 236, 150],
    desk: [150, 110, 80],
  },
  {
    wall: [
      [238, 214, 226],
      [214, 176, 196],
    ],
    light: [255, 200, 120],
    desk: [104, 76, 60],
  },
  {
    wall: [
      [214, 226, 244],
      [170, 190, 226],
    ],
    light: [255, 250, 230],
    desk: [140, 98, 66],
  },
  {
    wall: [
      [244, 236, 206],
      [226, 208, 160],
    ],
    light: [255, 180, 90],
    desk: [96, 70, 52],
  },
];
export const SCENE_COUNT = SCENES.length;

/** A simple desk scene for the seeded photo posts, comments, lessons and the chat picture. */
export function scenePng(variant: number, w = 800, h = 500): Buffer {
  const scene = SCENES[((variant % SCENES.length) + SCENES.length) % SCENES.length];
  const c = new Canvas(w, h, [0, 0, 0]);
  c.gradient(scene.wall[0], scene.wall[1], 0, Math.round(h * 0.62));
  // The desk starts at 62% of the height, row 310 of 500. Passing the full h overshoots the
  // bottom, and rect clips it.
  c.rect(0, Math.round(h * 0.62), w, h, scene.desk);
  c.rect(0, Math.round(h * 0.62), w, 8, mix(scene.desk, [0, 0, 0], 0.2));
  // window
  c.rect(Math.round(w * 0.62), 40, Math.round(w * 0.28), Math.round(h * 0.4), [200, 225, 240]);
  c.circle(Math.round(w * 0.8), 100, 28, scene.light);
  // books, shuffled a little per variant
  const books: RGB[] = [
    [176, 58, 46],
    [40, 116, 166],
    [35, 155, 86],
    [202, 111, 30],
    [125, 60, 152],
  ];
  let x = 60;
  books.forEach((_, i) => {
    const col = books[(i + variant) % books.length];
    // Heights run from 110 to 159 for variants from 0 up; with i + variant = 2 it is 110 + 74 % 50
    // = 134.
    const bh = 110 + (((i + variant) * 37) % 50);
    c.rect(x, Math.round(h * 0.62) - bh, 34, bh, col);
    x += 40;
  });
  // lamp
  c.rect(Math.round(w * 0.45), Math.round(h * 0.62) - 150, 8, 150, [60, 60, 60]);
  c.circle(Math.round(w * 0.45) + 4, Math.round(h * 0.62) - 160, 36, [250, 200, 90]);
  // notebook
  c.rect(Math.round(w * 0.25), Math.round(h * 0.72), 220, 90, [250, 250, 245]);
  for (let i = 1; i < 6; i++) c.rect(Math.round(w * 0.25) + 12, Math.round(h * 0.72) + i * 14, 196, 2, [170, 190, 215]);
  return c.png();
}

export interface ImageInfo {
  mime: string;
  ext: string;
  width: number | null;
  height: number | null;
}

/** Decides the type from the bytes, never from the client's claim. */
export function sniffImage(buf: Buffer): ImageInfo | { mime: 'image/heic' } | null {
  // The length test covers the reads at 16 and 20, which would throw on a shorter buffer.
  if (buf.length >= 24 && buf.readUInt32BE(0) === 0x89504e47) {
    return { mime: 'image/png', ext: 'png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  }
  if (buf.length >= 10 && buf.toString('ascii', 0, 4) === 'GIF8') {
    return { mime: 'image/gif', ext: 'gif', width: buf.readUInt16LE(6), height: buf.readUInt16LE(8) };
  }
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) {
    return { mime: 'image/jpeg', ext: 'jpg', ...jpegSize(buf) };
  }
  if (buf.length >= 16 && buf.toString('ascii', 0, 4) === 'RIFF' && buf.toString('ascii', 8, 12) === 'WEBP') {
    return { mime: 'image/webp', ext: 'webp', ...webpSize(buf) };
  }
  if (buf.length >= 12 && buf.toString('ascii', 4, 8) === 'ftyp' && /^(heic|heix|hevc|mif1|msf1)$/.test(buf.toString('ascii', 8, 12))) {
    return { mime: 'image/heic' };
  }
  return null;
}

function jpegSize(buf: Buffer): { width: number | null; height: number | null } {
  let i = 2;
  // Reads below reach i + 8, so a file cut off earlier ends the loop and gives null sizes.
  while (i + 9 < buf.length) {
    if (buf[i] !== 0xff) {
      i++;
      continue;
    }
    const marker = buf[i + 1];
    // These markers start a frame header, which holds the dimensions; C4, C8 and CC share the
    // range but carry none.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    }
    // The stored length includes its own two bytes but not the marker: a length of 16 moves i by
    // 18.
    i += 2 + buf.readUInt16BE(i + 2);
  }
  return { width: null, height: null };
}

function webpSize(buf: Buffer): { width: number | null; height: number | null } {
  const kind = buf.toString('ascii', 12, 16);
  if (kind === 'VP8 ' && buf.length >= 30) return { width: buf.readUInt16LE(26) & 0x3fff, height: buf.readUInt16LE(28) & 0x3fff };
  if (kind === 'VP8L' && buf.length >= 25) {
    // Two 14-bit fields, each storing the size minus one: 799 in the low bits means a width of
    // 800.
    const b = buf.readUInt32LE(21);
    return { width: (b & 0x3fff) + 1, height: ((b >> 14) & 0x3fff) + 1 };
  }
  if (kind === 'VP8X' && buf.length >= 30) {
    return { width: buf.readUIntLE(24, 3) + 1, height: buf.readUIntLE(27, 3) + 1 };
  }
  return { width: null, height: null };
}

export const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
