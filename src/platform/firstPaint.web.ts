// The page may have drawn the first cards itself (src/shell/firstPaint.ts); the app removes that
// layer once it draws on its own, and a later answer no longer draws it.
const FIRST_PAINT_ID = 'tarvena-first-paint';

export function endFirstPaint(): void {
  globalThis.__tarvenaFirstPaintDone = true;
  document.getElementById(FIRST_PAINT_ID)?.remove();
}

declare global {
  var __tarvenaFirstPaintDone: boolean | undefined;
}
