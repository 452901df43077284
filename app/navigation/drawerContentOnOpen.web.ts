// The web's drawer only opens from the menu button: its content is drawn the first time it opens, not with the
// first screen, and stays from then on.
export const DRAW_CONTENT_ON_FIRST_OPEN = true;
