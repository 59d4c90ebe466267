// The weights of the app's typeface that the sign-in form draws with. Asked for at
// start-up, they arrive while the splash shows, so that the form is first drawn in
// its own typeface and its text does not move when the typeface comes in.

export const SIGN_IN_FONT_WEIGHTS = [400, 500, 600, 700, 800] as const;

/** Starts loading the sign-in form's weights of Nunito; never throws. */
export function loadSignInFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = document.fonts): void {
  if (!fonts) return;
  for (const w of SIGN_IN_FONT_WEIGHTS) void fonts.load(`${w} 16px Nunito`).catch(() => undefined);
}
