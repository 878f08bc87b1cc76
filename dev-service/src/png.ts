// Pictures as a news service sends them: raster images, which a browser decodes off the page's
// thread (a picture drawn as SVG is a document of its own, laid out on that thread).

import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export interface Disc {
  cx: number;
  cy: number;
  r: number;
  /** 0..1: how much of the disc's colour covers the fill. */
  alpha: number;
  colour: Rgb;
}

const mix = (under: Rgb, over: Rgb, alpha: number): Rgb => [
  Math.round(under[0] * (1 - alpha) + over[0] * alpha),
  Math.round(under[1] * (1 - alpha) + over[1] * alpha),
  Math.round(under[2] * (1 - alpha) + over[2] * alpha),
];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A `width` x `height` PNG filled with `fill`, with `discs` blended over it. */
export function png(width: number, height: number, fill: Rgb, discs: readonly Disc[] = []): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let pixel: Rgb = fill;
      for (const { cx, cy, r, alpha, colour } of discs) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) pixel = mix(pixel, colour, alpha);
      }
      raw.set(pixel, y * stride + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
