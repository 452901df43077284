// Phones (and the tests) draw the field with Paper's outlined text input; the web has a lighter field of its own
// (QXTextInput.web.tsx).
export { default } from './QXTextInputPaper';
export type { QXTextInputProps } from './QXTextInputPaper';
