import type { RefObject } from 'react';

/** Phones (and tests) load a picture as soon as it is drawn: their lists only draw what is about to be seen. */
export function useNearScreen(_ref: RefObject<unknown>): boolean {
  return true;
}
