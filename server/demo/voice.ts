import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Where the demo's voice notes live in the file store. */
export const VOICE_NOTE_PATHS = ['voice/note-1.wav', 'voice/note-2.wav'] as const;

/**
 * A short WAV file (8 kHz, 8-bit mono PCM): a soft tone of `frequency` Hz that fades in and out, so that a
 * played voice note can be heard without any recording shipping with the demo.
 */
export function toneWav(frequency: number, seconds = 1, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // size of the format chunk
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28); // bytes per second
  wav.writeUInt16LE(1, 32); // bytes per sample frame
  wav.writeUInt16LE(8, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.sin((Math.PI * i) / samples);
    // 8-bit PCM is unsigned: silence is 128.
    wav[44 + i] = Math.round(128 + 40 * envelope * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  return wav;
}

/** Writes the demo's voice notes into the file store unless they are there; the bytes never change. */
export function ensureVoiceNotes(filesDir: string): void {
  VOICE_NOTE_PATHS.forEach((path, i) => {
    const file = join(filesDir, path);
    if (existsSync(file)) return;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, toneWav(i === 0 ? 440 : 660));
  });
}
