// The page's first paint exists only on the web (firstPaint.web.ts).
export function endFirstPaint(): void {}
