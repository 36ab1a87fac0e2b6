/*
 * Takes image uploads into a directory with one `media` row per file, serves them back, and builds
 * embed records for YouTube addresses. An upload is inserted without an owner, and its answer
 * holds an address carrying a `media_key`. When that address comes back in a descriptor,
 * `resolveMedia` finds the row and `attachMedia` ties it to an owner. Descriptors without a key
 * can only match images the owner already has. The row and the file belong together, so
 * `deleteMedia` removes both.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Deps } from '../deps';
import { API, ctxOf, internal, refusal, requireUser, validation, type Ctx } from '../http';
import { MIME_BY_EXT, sniffImage } from '../images';
import { isRecord, nowText, randomKey, str, unixNow } from '../util';

export const UPLOAD_PATH = '/uploads/community';
/**
 * Applies to a single file and is enforced while the part is being read, whereas the body limit
 * below is compared with the declared length of the whole request.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** Bodies beyond this are cut off before parsing, like a web server's own limit. */
const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * `object_type` and `object_id` are set and cleared together; both null means the image has no
 * owner. Uploaded WebP images have null `width` and `height`.
 */
export interface MediaRow {
  id: number;
  user_id: number;
  media_key: string;
  file_name: string;
  mime: string;
  width: number | null;
  height: number | null;
  object_type: string | null;
  object_id: number | null;
  created_at: string;
}

/**
 * Has neither host nor key, so it equals the `path` that `parseMediaUrl` extracts from an upload's
 * address. Matching by address in `resolveMedia` depends on that equality.
 */
export const mediaPath = (m: MediaRow) => `${UPLOAD_PATH}/${m.file_name}`;

/** Where an address points on this site, and its media key; the host is ignored. */
export function parseMediaUrl(url: string): { path: string; key: string | null } | null {
  if (!url) return null;
  try {
    // The placeholder base lets relative addresses parse too:
    // `/uploads/community/a.png?media_key=k` gives path `/uploads/community/a.png` and key `k`.
    const u = new URL(url, 'http://site.invalid');
    return { path: u.pathname, key: u.searchParams.get('media_key') };
  } catch {
    return null;
  }
}

/** The descriptors of a `media_images` value; `null`, `""` and `[]` mean none. */
export function descriptors(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (isRecord(value)) return [value];
  return [];
}

export const attachedMedia = (ctx: Ctx, owner: { type: string; id: number }) =>
  ctx.db.prepare('SELECT * FROM media WHERE object_type = ? AND object_id = ? ORDER BY id').all(owner.type, owner.id) as MediaRow[];

/**
 * Resolves descriptors to stored uploads: a fresh upload by its media key
 * (only the uploader's own), or an image already attached to `owner`. Posts
 * find a stored image by its `media_id` or its address; comments only by
 * `media_id`, as real sites do.
 */
export function resolveMedia(
  ctx: Ctx,
  list: Record<string, unknown>[],
  uploaderId: number,
  owner?: { type: string; id: number; storedBy: 'id' | 'idOrUrl' },
): MediaRow[] {
  const out: MediaRow[] = [];
  // Without an owner this stays empty, so only descriptors with a media key can resolve.
  const attached = owner ? attachedMedia(ctx, owner) : [];
  for (const d of list) {
    const ref = parseMediaUrl(str(d.url));
    let row: MediaRow | undefined;
    // A key settles the matter: if it finds no row, the descriptor's `media_id` is not tried as a
    // second chance.
    if (ref?.key) {
      row = ctx.db.prepare('SELECT * FROM media WHERE media_key = ? AND user_id = ?').get(ref.key, uploaderId) as MediaRow | undefined;
    } else {
      // `Number(null)` and `Number('')` are both 0, so blank ids are ruled out before the
      // comparison. A numeric string such as `"12"` still matches id 12.
      const byId = d.media_id !== undefined && d.media_id !== null && d.media_id !== '';
      row = attached.find((m) => (byId && Number(d.media_id) === m.id) || (owner?.storedBy === 'idOrUrl' && ref !== null && ref.path === mediaPath(m)));
    }
    // Descriptors that match nothing are dropped silently and repeats keep their first position,
    // so the result can be shorter than the input for either reason.
    if (row && !out.some((m) => m.id === row.id)) out.push(row);
  }
  return out;
}

/** Removes uploads for good: the record and the file. */
export function deleteMedia(ctx: Ctx, uploadsDir: string, rows: MediaRow[]): void {
  // The row goes first, so a failing query leaves its file in place. `force` keeps an already
  // missing file from stopping the loop.
  for (const m of rows) {
    ctx.db.prepare('DELETE FROM media WHERE id = ?').run(m.id);
    rmSync(join(uploadsDir, m.file_name), { force: true });
  }
}

/**
 * Makes `rows` the owner's complete set instead of adding to it. With images 1 and 2 attached and
 * rows 2 and 3 passed, 1 loses its owner while 2 and 3 are set. An empty list detaches everything;
 * detached rows and files remain until `deleteMedia` is called on them.
 */
export function attachMedia(ctx: Ctx, rows: MediaRow[], owner: { type: string; id: number }): void {
  const keep = new Set(rows.map((r) => r.id));
  const current = ctx.db.prepare('SELECT id FROM media WHERE object_type = ? AND object_id = ?').all(owner.type, owner.id) as {
    id: number;
  }[];
  const detach = ctx.db.prepare('UPDATE media SET object_type = NULL, object_id = NULL WHERE id = ?');
  for (const c of current) if (!keep.has(c.id)) detach.run(c.id);
  const attach = ctx.db.prepare('UPDATE media SET object_type = ?, object_id = ? WHERE id = ?');
  for (const r of rows) attach.run(owner.type, owner.id, r.id);
}

/**
 * The address here carries no media key, so a client that sends this item back is matched through
 * `media_id` or the path, not as a fresh upload.
 */
export const mediaItem = (m: MediaRow) => ({
  media_id: m.id,
  url: mediaPath(m),
  type: 'image',
  width: m.width,
  height: m.height,
  provider: 'uploader',
});

export const uploadedPreview = (m: MediaRow) => ({
  is_uploaded: true,
  type: 'meta_data',
  provider: 'uploader',
  image: mediaPath(m),
  width: m.width,
  height: m.height,
  media_id: m.id,
});

/**
 * The anchors matter because a matching id is placed unescaped into the iframe markup and the
 * image address.
 */
const YT_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id of a YouTube watch, youtu.be, embed or shorts address. */
export function youtubeId(address: string): string | null {
  let u: URL;
  try {
    u = new URL(address.trim());
  } catch {
    return null;
  }
  if (!/^https?:$/.test(u.protocol)) return null;
  const host = u.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  let id: string | null = null;
  // A path of `/abc` splits into an empty string and `abc`, hence index 1.
  if (host === 'youtu.be') id = u.pathname.split('/')[1] ?? null;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    if (u.pathname === '/watch') id = u.searchParams.get('v');
    else {
      const m = /^\/(embed|shorts|live|v)\/([^/?#]+)/.exec(u.pathname);
      id = m ? m[2] : null;
    }
  }
  // Every address form passes through this one check, so a missing or malformed id ends as null
  // whichever branch produced it.
  return id && YT_ID.test(id) ? id : null;
}

/** Titles of the videos the seed uses; other videos get a neutral title. */
export const KNOWN_VIDEOS: Record<string, { title: string; author_name: string }> = {};

export function youtubeEmbed(address: string): Record<string, unknown> | null {
  const id = youtubeId(address);
  if (!id) return null;
  const known = KNOWN_VIDEOS[id];
  const title = known?.title ?? 'YouTube video';
  const rec: Record<string, unknown> = {
    title,
    author_name: known?.author_name,
    type: 'oembed',
    provider: 'youtube',
    content_type: 'video',
    url: address,
    html:
      `<iframe width="200" height="113" src="https://www.youtube.com/embed/${id}?feature=oembed" frameborder="0" ` +
      `allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" ` +
      `referrerpolicy="strict-origin-when-cross-origin" allowfullscreen title="${title.replace(/"/g, '&quot;')}"></iframe>`,
    image: `https://i.ytimg.com/vi/${id}/hqdefault.jpg`,
  };
  // A video without a known author has `author_name` undefined; removing the key leaves it out of
  // the record altogether.
  for (const k of Object.keys(rec)) if (rec[k] === undefined || rec[k] === '') delete rec[k];
  return rec;
}

export function registerMedia(app: FastifyInstance, deps: Deps): void {
  app.post(`${API}/feeds/media-upload`, async (req, reply) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    // Checked before any of the body is read here. A missing header counts as 0 and passes,
    // leaving the per-file limit to act during reading.
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      throw refusal(413, `Upload failed: File exceeds server limit (${MAX_BODY_BYTES / 1024 / 1024} MB)`);
    }
    if (!req.isMultipart()) throw validation({ file: { required: 'The file field is required.' } });
    // Counted per user and only after the multipart check, so requests refused above use up
    // nothing, while uploads rejected later for size or type do.
    if (!deps.limits.take(`upload:${user.id}`, 10, 60_000)) throw internal();
    let file: Buffer | null = null;
    let tooLarge = false;
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_FILE_BYTES, files: 1 } })) {
        if (part.type !== 'file') continue;
        // File parts under other field names are read as well, because the iterator cannot move on
        // until the current file stream is consumed.
        const data = await part.toBuffer();
        if (part.fieldname === 'file' && !file) file = data;
      }
    } catch (e) {
      // Only the size error becomes a validation answer; other parsing errors are passed on
      // unchanged.
      if ((e as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE') throw e;
      tooLarge = true;
    }
    if (tooLarge) throw validation({ file: { max: 'The file size must be less than 10MB.' } });
    if (!file || file.length === 0) throw validation({ file: { required: 'The file field is required.' } });
    // The type is judged from the bytes alone, not from the client's file name or declared type.
    // Null means no image was recognised; a result without `ext` is a recognised format that is
    // refused.
    const info = sniffImage(file);
    if (!info) throw validation({ file: { mimetypes: 'The file must be an image type.' } });
    if (!('ext' in info)) throw refusal(422, 'HEIC images are not supported on this server. Please upload a JPEG, PNG, GIF or WebP image.');
    const key = randomKey(5);
    const fileName = `img-${unixNow()}-${key}.${info.ext}`;
    // Written before the insert, so a failed write cannot leave a row pointing at a file that was
    // never stored.
    writeFileSync(join(deps.uploadsDir, fileName), file);
    // Only WebP is stored as the site would keep it; other types report their size like a converted image.
    const width = info.mime === 'image/webp' ? null : info.width;
    const height = info.mime === 'image/webp' ? null : info.height;
    ctx.db
      .prepare('INSERT INTO media (user_id, media_key, file_name, mime, width, height, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(user.id, key, fileName, info.mime, width, height, nowText());
    reply.send({
      media: { url: `${ctx.origin}${UPLOAD_PATH}/${fileName}?media_key=${key}`, media_key: key, type: info.mime, width, height },
    });
  });

  app.get(`${API}/feeds/oembed`, async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    // A repeated `url` parameter arrives as an array and is treated like a missing one, so the
    // refusal reports `url` as null.
    const url = typeof q.url === 'string' && q.url !== '' ? q.url : null;
    const rec = url ? youtubeEmbed(url) : null;
    if (!rec) throw refusal(422, 'No oembed data found', { url });
    return { oembed: rec };
  });

  // The pattern admits no slash and exactly one dot, which keeps the joined path inside the
  // uploads directory. Extensions of new image types must also fit its three or four lowercase
  // letters.
  app.get(`${UPLOAD_PATH}/:file(^[A-Za-z0-9_-]+\\.[a-z]{3,4}$)`, async (req, reply) => {
    const { file } = req.params as { file: string };
    const path = join(deps.uploadsDir, file);
    const ext = file.split('.').pop()!;
    if (!MIME_BY_EXT[ext] || !existsSync(path)) {
      reply.code(404).type('text/plain').send('Not found');
      return;
    }
    // Caches may keep an image for 86400 seconds, one day, so a deleted file can still appear for
    // that long.
    reply.header('Cache-Control', 'public, max-age=86400').type(MIME_BY_EXT[ext]).send(readFileSync(path));
  });
}
