// The pictures and videos of exam and questionnaire questions: small generated images and a
// player page per video, served under /resource/media/. Questions name them; replies carry
// the absolute address. A player plays a short silent film: a still poster over a soundtrack,
// with captions, so that a member can start it and read along.

import type { ServiceContext } from '../context';
import { png, type Rgb } from '../png';
import { SERVICE_PREFIXES } from '../context';
import { errorBody } from '../shapes';

const MEDIA_PATH = '/media';

interface Picture {
  kind: 'picture';
  colour: Rgb;
}

interface Video {
  kind: 'video';
  title: string;
  /** The names of its poster, soundtrack and captions. */
  poster: string;
  sound: string;
  captions: string;
}

interface Sound {
  kind: 'sound';
  seconds: number;
}

interface Captions {
  kind: 'captions';
  text: string;
  seconds: number;
}

const FILM_SECONDS = 3;

function film(name: string, title: string, colour: Picture['colour']) {
  return {
    [`${name}.html`]: {
      kind: 'video',
      title,
      poster: `${name}.png`,
      sound: `${name}.wav`,
      captions: `${name}.vtt`,
    },
    [`${name}.png`]: { kind: 'picture', colour },
    [`${name}.wav`]: { kind: 'sound', seconds: FILM_SECONDS },
    [`${name}.vtt`]: { kind: 'captions', text: title, seconds: FILM_SECONDS },
  } satisfies Record<string, Media>;
}

type Media = Picture | Video | Sound | Captions;

const MEDIA: Record<string, Media> = {
  'yangjialing.png': { kind: 'picture', colour: [196, 22, 28] },
  'xuanchuanlan.png': { kind: 'picture', colour: [226, 25, 35] },
  ...film('changzheng', '红军长征', [120, 30, 24]),
  ...film('xuanchuanpian', '党建宣传片', [150, 20, 26]),
};

const WIDTH = 64;
const HEIGHT = 40;

const SOUND_RATE = 8000;

/** Silence as 8-bit mono PCM in a WAV file. */
export function silentWav(seconds: number): Buffer {
  const samples = Buffer.alloc(SOUND_RATE * seconds, 128);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SOUND_RATE, 24);
  header.writeUInt32LE(SOUND_RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // bytes per sample
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

function captionsFile({ text, seconds }: Captions): string {
  const end = String(seconds).padStart(2, '0');
  return `WEBVTT\n\n00:00:00.000 --> 00:00:${end}.000\n${text}\n`;
}

function playerPage({ title, poster, sound, captions }: Video): string {
  const style =
    'body{margin:0;font-family:sans-serif;background:#111;color:#eee;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh}main{width:100%;text-align:center}video{width:100%}';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${style}</style></head><body><main><h1>视频：${title}</h1><video controls preload="metadata" title="${title}" poster="${poster}" src="${sound}"><track kind="captions" srclang="zh" label="中文" src="${captions}" default></video></main></body></html>`;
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
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; media-src 'self'",
      'cache-control': 'public, max-age=3600',
    };
    switch (media.kind) {
      case 'picture':
        return c.body(new Uint8Array(png(WIDTH, HEIGHT, media.colour)), 200, {
          ...headers,
          'content-type': 'image/png',
        });
      case 'sound':
        return c.body(new Uint8Array(silentWav(media.seconds)), 200, {
          ...headers,
          'content-type': 'audio/wav',
        });
      case 'captions':
        return c.body(captionsFile(media), 200, {
          ...headers,
          'content-type': 'text/vtt; charset=utf-8',
        });
      case 'video':
        return c.body(playerPage(media), 200, {
          ...headers,
          'content-type': 'text/html; charset=utf-8',
        });
    }
  });
}
