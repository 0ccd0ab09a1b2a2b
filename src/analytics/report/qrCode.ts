import { toCanvas } from 'qrcode';

/*
 * The share pop-up's QR code generator. Only the desktop makes one; the build keeps the library in the
 * page's own script, which holds every module the page imports.
 */

export interface CodeGenerator {
  /** Draws the code of `text`, replacing the one shown. */
  makeCode(text: string): Promise<void>;
}

/** 181 by 181 pixels, black on white, at the highest error correction. */
const CODE = {
  width: 181,
  margin: 2,
  errorCorrectionLevel: 'H',
  color: { dark: '#000000', light: '#ffffff' },
} as const;

/** A generator on its canvas, which stays blank until the first code. */
export function create_code(canvas: HTMLCanvasElement): CodeGenerator {
  return { makeCode: (text) => toCanvas(canvas, text, CODE) };
}
