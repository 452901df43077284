import { useEffect, useState } from 'react';

/**
 * True once `settled` has settled (the menu's start requests answered or failed), or after `waitMs` at most. The
 * first drawing waits on it, so it shows the menu rather than a spinner replaced a moment later, while a slow
 * backend only delays it by the wait.
 */
export function useStartDataWait(settled: () => Promise<void>, waitMs: number): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const finish = () => {
      if (live) setDone(true);
    };
    const timer = setTimeout(finish, waitMs);
    settled().then(finish, finish);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Only the first drawing of this mount waits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return done;
}
