// A still video of one QR code for Chromium's fake camera
// (`--use-file-for-fake-video-capture=<file>.y4m`): raw YUV4MPEG2, 4:2:0, full-range luma drawn
// from the code's own module matrix, neutral chroma.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

export interface QrVideoOptions {
  /** Width and height of the square picture, in pixels; even. */
  side?: number;
  frames?: number;
}

const QUIET_MODULES = 4;
const DARK = 0;
const LIGHT = 255;
const NEUTRAL_CHROMA = 128;

/** The Y4M bytes of a still video showing the QR code of `text`, centred on white. */
export function qrVideo(text: string, { side = 320, frames = 5 }: QrVideoOptions = {}): Buffer {
  if (side % 2 !== 0) throw new RangeError('a 4:2:0 picture needs an even side');
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(side / (modules.size + QUIET_MODULES * 2));
  if (scale < 2) throw new RangeError(`a ${side}-pixel picture is too small for "${text}"`);
  const offset = Math.floor((side - modules.size * scale) / 2);

  const luma = Buffer.alloc(side * side, LIGHT);
  for (let y = 0; y < side; y += 1) {
    const row = Math.floor((y - offset) / scale);
    if (y < offset || row >= modules.size) continue;
    for (let x = 0; x < side; x += 1) {
      const column = Math.floor((x - offset) / scale);
      if (x < offset || column >= modules.size) continue;
      if (modules.get(row, column)) luma[y * side + x] = DARK;
    }
  }
  return stillVideo(luma, side, frames);
}

/** A still grey-scale picture (`luma`, side × side) repeated `frames` times. */
function stillVideo(luma: Buffer, side: number, frames: number): Buffer {
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, NEUTRAL_CHROMA);
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

function writeVideo(bytes: Buffer): string {
  const path = join(mkdtempSync(join(tmpdir(), 'ondravel-qr-')), 'camera.y4m');
  writeFileSync(path, bytes);
  return path;
}

/** Writes the video of `text` to a fresh temporary folder and returns the file's path. */
export function writeQrVideo(text: string, options?: QrVideoOptions): string {
  return writeVideo(qrVideo(text, options));
}

/** Writes a video of a plain grey wall, where no code can be read. */
export function writeBlankVideo(side = 320, frames = 5): string {
  return writeVideo(stillVideo(Buffer.alloc(side * side, 160), side, frames));
}
