// Browser: the page's own media query for more contrast, or colours forced by the system.
export function systemAsksForMoreContrast(): boolean {
  try {
    const media = typeof window !== 'undefined' ? window.matchMedia : undefined;
    if (!media) return false;
    return media('(prefers-contrast: more)').matches || media('(forced-colors: active)').matches;
  } catch {
    return false;
  }
}
