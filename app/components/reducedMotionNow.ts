// Browser: whether less motion is asked for, known at once (the media query), for a one-off entrance that must
// decide before its first frame. Looping motion goes through usePulse, which also follows later changes.
export function reducedMotionNow(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}
