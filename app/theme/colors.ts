import { shade } from './contrast';

// Each colour with its high-contrast shade: the same hue, dark enough for WCAG AA on white (text 4.5:1, and on
// the light grey entry boxes too), and outlines of controls at 3:1. Colours that already pass keep their value.
export const PRIMARY_COLOR = shade('#FE724C', '#C42B01');
export const SECONDARY_COLOR = '#3E5C45';
export const IN_ACTIVE_TAB_COLOR = shade('#BBBBBB', '#676767');
export const LIGHT_COLOR = '#FDFDFD';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
export const DARK_COLOR = '#323232';
export const FONT_DEFAULT_COLOR = '#636363';
export const GREY = shade('#9796A1', '#676672');
export const TITLE_COLOR = shade('#9796A1', '#676672');
export const LIGHT_GREY_COLOR = shade('#9AA0B4', '#5F667F');
export const MOST_LIGHT_GREY = shade('#EFEFEF', '#868686');
export const TEXT_BOX_COLOR = '#F0F2F1';
export const FONT_ERROR_COLOR = '#D82020';

/** The cart badge's yellow (with white figures) and the drawer's lighter shades. */
export const BADGE_COLOR = shade('#FFC529', '#856100');
export const DRAWER_MUTED_TEXT = shade('#9EA1B1', '#62667A');
export const DRAWER_ACTIVE_BACKGROUND = shade('#F2D4B5', '#FBEBDD');
export const MUTED_OUTLINE = shade('#D3D1D8', '#898496');
