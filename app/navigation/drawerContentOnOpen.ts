// Phones can drag the drawer open from the edge, so its content is drawn from the start.
export const DRAW_CONTENT_ON_FIRST_OPEN = false;
