// The encoder's core module alone: its renderers (canvas, terminal, SVG text) are not needed.
declare module 'qrcode/lib/core/qrcode' {
  export interface QrSymbol {
    /** Square matrix, row by row; a non-zero cell is a dark module. */
    modules: { size: number; data: Uint8Array };
    version: number;
  }
  export function create(
    text: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): QrSymbol;
}
