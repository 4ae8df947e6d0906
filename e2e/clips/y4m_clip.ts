// Fake-camera clips for Chromium's --use-file-for-fake-video-capture: a drawn code on white.
import bwipjs from 'bwip-js/node';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const CLIP_DIR = resolve('e2e/.clips');
export const CLIP_WIDTH = 640;
export const CLIP_HEIGHT = 480;

export interface DrawnCode {
  /** A bwip-js symbology, e.g. 'gs1datamatrix', 'datamatrix', 'qrcode'. */
  bcid: string;
  /** bwip-js input; for GS1 symbologies the "(01)...(21)..." form, whose variable fields end in a group separator. */
  text: string;
  /** Side of one module in clip pixels; by default the code spans about 100 pixels. */
  moduleSize?: number;
}

interface ModuleMatrix {
  pixs: number[];
  pixx: number;
  pixy: number;
}

/** The code's modules, 1 for dark, row by row. */
export function moduleMatrix(code: DrawnCode): ModuleMatrix {
  // The seeded test products carry made-up GTINs, so the GS1 check-digit lint is off.
  const drawn = bwipjs.raw({ bcid: code.bcid, text: code.text, dontlint: true } as Parameters<typeof bwipjs.raw>[0]);
  const first = drawn[0] as Partial<ModuleMatrix>;
  if (!first.pixs || !first.pixx || !first.pixy) throw new Error(`${code.bcid} is not a matrix symbology`);
  return { pixs: first.pixs, pixx: first.pixx, pixy: first.pixy };
}

/** A 640x480 4:2:0 picture: the code's modules as black squares in the middle of white. */
export function lumaPlane(code: DrawnCode | null): Uint8Array {
  const y = new Uint8Array(CLIP_WIDTH * CLIP_HEIGHT).fill(255);
  if (!code) return y;
  const m = moduleMatrix(code);
  const size = code.moduleSize ?? Math.max(2, Math.floor(100 / Math.max(m.pixx, m.pixy)));
  const left = Math.floor((CLIP_WIDTH - m.pixx * size) / 2);
  const top = Math.floor((CLIP_HEIGHT - m.pixy * size) / 2);
  for (let row = 0; row < m.pixy; row++) {
    for (let col = 0; col < m.pixx; col++) {
      if (!m.pixs[row * m.pixx + col]) continue;
      for (let dy = 0; dy < size; dy++) {
        y.fill(0, (top + row * size + dy) * CLIP_WIDTH + left + col * size, (top + row * size + dy) * CLIP_WIDTH + left + (col + 1) * size);
      }
    }
  }
  return y;
}

/** The Y4M file bytes: header, then `frames` copies of the picture with neutral colour planes. */
export function y4mClip(code: DrawnCode | null, frames = 10): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${CLIP_WIDTH} H${CLIP_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((CLIP_WIDTH / 2) * (CLIP_HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(lumaPlane(code)), chroma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the clip into the git-ignored clip folder and returns its path. */
export function writeClip(name: string, code: DrawnCode | null): string {
  mkdirSync(CLIP_DIR, { recursive: true });
  const path = resolve(CLIP_DIR, `${name}.y4m`);
  writeFileSync(path, y4mClip(code));
  return path;
}

/** The browser flags of a fake back camera that shows the clip. */
export function fakeCameraArgs(clipPath: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clipPath}`];
}
