// How a dialog's size value reads to the toolkit's content element: the whole screen,
// sized to its content, or a definite size. The content element takes it from here
// rather than from the toolkit's overlay module (see scripts/content_sizing.ts).

const WHOLE_SCREEN = ['', '100%', '100vw', '100vh', '100dvw', '100dvh', '100svw', '100svh'];
const TO_CONTENT = ['auto', 'fit-content', 'min-content', 'max-content'];

export function sizeKind(value: string): 'fullscreen' | 'content' | 'definite' {
  const v = value.trim().toLowerCase();
  if (WHOLE_SCREEN.includes(v)) return 'fullscreen';
  return TO_CONTENT.some((k) => v.endsWith(k)) ? 'content' : 'definite';
}
