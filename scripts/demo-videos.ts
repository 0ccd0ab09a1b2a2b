/**
 * Draws the demo's course videos: short clips of our own, a coloured scene with a moving boat and the
 * clip's number, recorded from a canvas by Chromium's MediaRecorder as WebM (VP8). The clips are kept in
 * the file store (`server/files/video/`); run this again only to change them:
 *
 *   npx tsx scripts/demo-videos.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { DEMO_VIDEO_CLIPS } from '../server/demo/media';

const OUT = join(import.meta.dirname, '..', 'server', 'files');

function record(clip: { hue: number; label: string; seconds: number }): Promise<number[]> {
  const { hue, label, seconds } = clip;
  return new Promise((resolve) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d')!;
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 120_000,
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    recorder.onstop = async () => resolve([...new Uint8Array(await new Blob(chunks).arrayBuffer())]);
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = `hsl(${hue}, 60%, 70%)`;
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = `hsl(${hue}, 60%, 45%)`;
      g.fillRect(0, 120 + 6 * Math.sin(t * 3), 320, 60);
      g.fillStyle = '#ffffff';
      g.fillRect(20 + (((t / seconds) * 240) % 260), 100, 50, 16);
      g.font = 'bold 40px sans-serif';
      g.fillText(label, 130, 70);
      if (t < seconds) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start();
    draw();
  });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
// tsx names the functions it compiles with a helper that the page lacks.
await page.evaluate('globalThis.__name = (f) => f');
for (const clip of DEMO_VIDEO_CLIPS) {
  const bytes = await page.evaluate(record, clip);
  mkdirSync(join(OUT, 'video'), { recursive: true });
  writeFileSync(join(OUT, clip.path), Buffer.from(bytes));
  console.log(`${clip.path}: ${bytes.length} bytes`);
}
await browser.close();
