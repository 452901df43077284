import { useEffect, useState, type RefObject } from 'react';

// How far outside the visible part (of the page or of a sideways list) a picture starts loading: a card or two
// ahead, so scrolling meets pictures already in.
const AHEAD = '300px';

/**
 * True once the element has come within reach of the screen, and from then on. The web draws every card of the
 * menu at once, so without this the first load would fetch pictures of cards nobody has scrolled to.
 */
export function useNearScreen(ref: RefObject<unknown>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near) return undefined;
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver !== 'function') {
      setNear(true);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      // scrollMargin widens the sideways lists' own clipping too, where the browser knows it.
      { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit,
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near, ref]);
  return near;
}
