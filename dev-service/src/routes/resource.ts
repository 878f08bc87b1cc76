// The upload and the uploaded files. Files live in memory until a reset; a file is found
// only by its random id and its exact name, so no request path can reach anything else.

import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { RESOURCE_PATHS, SERVICE_PREFIXES } from '../context';
import type { ServiceEnv } from '../service_env';
import { errorBody } from '../shapes';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** Room for the multipart boundaries and part headers around the file. */
const MULTIPART_OVERHEAD_BYTES = 64 * 1024;
/** The oldest files go once the store holds more than this. */
const MAX_STORED_BYTES = 200 * 1024 * 1024;
const MAX_NAME_LENGTH = 200;

export const UPLOAD_OK_MESSAGE = '上传成功';
export const NO_FILE_MESSAGE = '没有文件';
export const TOO_LARGE_MESSAGE = `文件大小不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`;

const RESOURCE_ID = /^[0-9a-f]{32}$/;

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  zip: 'application/zip',
};
// Anything else, markup and scripts included, goes out as plain bytes.
const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

export interface StoredFile {
  resourceId: string;
  name: string;
  suffix: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export class FileStore {
  private files = new Map<string, StoredFile>();
  private totalBytes = 0;

  add(file: StoredFile): void {
    this.files.set(file.resourceId, file);
    this.totalBytes += file.bytes.length;
    for (const [id, oldest] of this.files) {
      if (this.totalBytes <= MAX_STORED_BYTES || id === file.resourceId) break;
      this.files.delete(id);
      this.totalBytes -= oldest.bytes.length;
    }
  }

  get(resourceId: string): StoredFile | undefined {
    return RESOURCE_ID.test(resourceId) ? this.files.get(resourceId) : undefined;
  }

  clear(): void {
    this.files.clear();
    this.totalBytes = 0;
  }
}

const stores = new WeakMap<ServiceContext, FileStore>();

/**
 * The uploaded files of one service. Other features look uploads up here (a meeting's
 * attachments must be files that were uploaded) and keep their seeded files here.
 */
export function uploadsOf(ctx: ServiceContext): FileStore {
  const known = stores.get(ctx);
  if (known) return known;
  const store = new FileStore();
  ctx.onReset(() => store.clear());
  stores.set(ctx, store);
  return store;
}

/** Where a stored file is served, as a path on this host. */
export function fileUrl(file: Pick<StoredFile, 'resourceId' | 'name'>): string {
  return `${SERVICE_PREFIXES.resource}${RESOURCE_PATHS.files}/${file.resourceId}/${encodeURIComponent(file.name)}`;
}

/** The name a file is kept under: its base name, without control characters. */
export function storedName(given: string): string {
  const base = (given.split(/[/\\]/).pop() ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, MAX_NAME_LENGTH);
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

export function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function contentDisposition(name: string): string {
  const fallback = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}

/** The whole body, or null as soon as it grows past `limit` bytes. */
async function readAtMost(
  request: Request,
  limit: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  if (!request.body) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = request.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

function uploadFailed(c: Context<ServiceEnv>, msg: string): Response {
  return c.json({ status: 1, msg });
}

export function register(ctx: ServiceContext): void {
  const store = uploadsOf(ctx);
  const limit = MAX_UPLOAD_BYTES + MULTIPART_OVERHEAD_BYTES;

  ctx.resource.post(
    RESOURCE_PATHS.upload,
    async (c) => {
      if (Number(c.req.header('content-length')) > limit) {
        return uploadFailed(c, TOO_LARGE_MESSAGE);
      }
      const body = await readAtMost(c.req.raw, limit);
      if (!body) return uploadFailed(c, TOO_LARGE_MESSAGE);
      let form: FormData;
      try {
        form = await new Response(body, {
          headers: { 'content-type': c.req.header('content-type') ?? '' },
        }).formData();
      } catch {
        return uploadFailed(c, NO_FILE_MESSAGE);
      }
      const part = form.get('file');
      if (!(part instanceof File)) return uploadFailed(c, NO_FILE_MESSAGE);
      if (part.size > MAX_UPLOAD_BYTES) return uploadFailed(c, TOO_LARGE_MESSAGE);

      const name = storedName(part.name);
      const file: StoredFile = {
        resourceId: randomBytes(16).toString('hex'),
        name,
        suffix: suffixOf(name),
        bytes: new Uint8Array(await part.arrayBuffer()),
      };
      store.add(file);
      const url = fileUrl(file);
      return c.json({
        status: 0,
        msg: UPLOAD_OK_MESSAGE,
        data: {
          resourceId: file.resourceId,
          suffix: file.suffix,
          fullFileName: file.name,
          capacity: file.bytes.length,
          url,
          fullUrl: new URL(url, new URL(c.req.url).origin).href,
        },
      });
    },
    { access: 'member' },
  );

  ctx.resource.get(`${RESOURCE_PATHS.files}/:resourceId/:name`, (c) => {
    const resourceId = c.req.param('resourceId') ?? '';
    const file = store.get(resourceId);
    if (!file || file.name !== c.req.param('name')) {
      return c.json(errorBody(404, c.req.path), 404);
    }
    return new Response(file.bytes, {
      headers: {
        'content-type': CONTENT_TYPES[file.suffix] ?? DEFAULT_CONTENT_TYPE,
        'content-length': String(file.bytes.length),
        'content-disposition': contentDisposition(file.name),
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; sandbox",
        'cache-control': 'private, max-age=3600',
      },
    });
  });
}
