// Phones: the setting is read asynchronously (useReducedMotion); a one-off entrance cannot wait for it.
export function reducedMotionNow(): boolean {
  return false;
}
