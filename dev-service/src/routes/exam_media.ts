// The pictures and videos of exam and questionnaire questions: small generated images and a
// player page per video, served under /resource/media/. Questions name them; replies carry
// the absolute address.

import { deflateSync, crc32 } from 'node:zlib';
import type { ServiceContext } from '../context';
import { SERVICE_PREFIXES } from '../context';
import { errorBody } from '../shapes';

const MEDIA_PATH = '/media';

interface Picture {
  kind: 'picture';
  /** Red, green, blue. */
  colour: [number, number, number];
}

interface Video {
  kind: 'video';
  title: string;
}

const MEDIA: Record<string, Picture | Video> = {
  'yangjialing.png': { kind: 'picture', colour: [196, 22, 28] },
  'xuanchuanlan.png': { kind: 'picture', colour: [226, 25, 35] },
  'changzheng.html': { kind: 'video', title: '红军长征' },
  'xuanchuanpian.html': { kind: 'video', title: '党建宣传片' },
};

const WIDTH = 64;
const HEIGHT = 40;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain picture of one colour. */
export function solidPng([red, green, blue]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + WIDTH * 3);
  for (let x = 0; x < WIDTH; x += 1) row.set([red, green, blue], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: HEIGHT }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function playerPage(title: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{margin:0;font-family:sans-serif;background:#111;color:#eee;display:flex;align-items:center;justify-content:center;height:100vh}</style></head><body><p>视频：${title}</p></body></html>`;
}

/** The absolute address of a media name, on the origin the reply goes to. */
export function mediaUrl(name: string | undefined, origin: string): string | null {
  if (name === undefined) return null;
  return new URL(`${SERVICE_PREFIXES.resource}${MEDIA_PATH}/${encodeURIComponent(name)}`, origin)
    .href;
}

/** Serves the media of questions; the exam feature registers it for both features. */
export function registerMedia(ctx: ServiceContext): void {
  ctx.resource.get(`${MEDIA_PATH}/:name`, (c) => {
    const name = c.req.param('name') ?? '';
    const media = Object.hasOwn(MEDIA, name) ? MEDIA[name] : undefined;
    if (!media) {
      return c.json(errorBody(404, c.req.path), 404);
    }
    const headers = {
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'cache-control': 'public, max-age=3600',
    };
    if (media.kind === 'picture') {
      return c.body(new Uint8Array(solidPng(media.colour)), 200, {
        ...headers,
        'content-type': 'image/png',
      });
    }
    return c.body(playerPage(media.title), 200, {
      ...headers,
      'content-type': 'text/html; charset=utf-8',
    });
  });
}
