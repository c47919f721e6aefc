import fs from 'node:fs';
import path from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 4;

let prepared: Promise<unknown> | undefined;

// The writer's engine comes from the installed package, not from its default CDN.
const prepare = () =>
  (prepared ??= prepareZXingModule({
    overrides: { wasmBinary: fs.readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
    fireImmediately: true,
  }));

export type CodeFormat = 'QRCode' | 'Code128';

/** The luma plane of `text` as a black barcode on white, in the middle of the picture. */
async function barcodeLuma(text: string, format: CodeFormat): Promise<Buffer> {
  await prepare();
  const { symbol, error } = await writeBarcode(text, { format });
  if (error) throw new Error(`No ${format} for ${text}: ${error}`);
  const scale = Math.floor(Math.min((WIDTH * 0.7) / symbol.width, (HEIGHT * 0.7) / symbol.height));
  const left = Math.floor((WIDTH - symbol.width * scale) / 2);
  const top = Math.floor((HEIGHT - symbol.height * scale) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < symbol.height; row++)
    for (let column = 0; column < symbol.width; column++) {
      // The symbol is one channel: 0 is a dark module.
      if (symbol.data[row * symbol.width + column] !== 0) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + column * scale;
        luma.fill(0, start, start + scale);
      }
    }
  return luma;
}

/** One raw YUV4MPEG2 frame (4:2:0, grey: only the luma plane carries the picture). */
function frameOf(luma: Buffer): Buffer {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
}

function writeVideo(file: string, frames: Buffer[], fps = 10): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${fps}:1 Ip A1:1 C420jpeg\n`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, ...frames]));
  return file;
}

/**
 * Writes a video for Chromium's fake camera (`--use-file-for-fake-video-capture`): a few identical
 * frames of `text` as a black barcode on white, in the middle of a 640 × 480 picture.
 */
export async function writeBarcodeVideo(file: string, text: string, format: CodeFormat): Promise<string> {
  const frame = frameOf(await barcodeLuma(text, format));
  return writeVideo(file, Array<Buffer>(FRAMES).fill(frame));
}

/** One stretch of a sequence: a code in view, or an empty white picture, for `seconds`. */
export type Shot =
  | { readonly text: string; readonly format: CodeFormat; readonly seconds: number }
  | { readonly seconds: number };

const SEQUENCE_FPS = 5;

/**
 * A video of several codes in turn, each followed by what comes next in `shots` (an empty picture
 * between two codes is a rack taken away). Chromium plays it in a loop.
 */
export async function writeBarcodeSequence(file: string, shots: readonly Shot[]): Promise<string> {
  const blank = frameOf(Buffer.alloc(WIDTH * HEIGHT, 255));
  const frames: Buffer[] = [];
  for (const shot of shots) {
    const frame = 'text' in shot ? frameOf(await barcodeLuma(shot.text, shot.format)) : blank;
    frames.push(...Array<Buffer>(Math.round(shot.seconds * SEQUENCE_FPS)).fill(frame));
  }
  return writeVideo(file, frames, SEQUENCE_FPS);
}

/** A video without any code: soft grey bands, so the preview shows that the camera runs. */
export function writePlainVideo(file: string): string {
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++)
    luma.fill(120 + Math.round((y / HEIGHT) * 100), y * WIDTH, (y + 1) * WIDTH);
  return writeVideo(file, Array<Buffer>(FRAMES).fill(frameOf(luma)));
}
