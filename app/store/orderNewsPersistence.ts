import log from '../services/log';
import secureStorage from '../services/secureStorage';
import type { SecureStorage } from '../services/secureStorage/types';
import { MAX_ORDER_NEWS, setOrderNews, type OrderNews } from './NotificationsReducer';
import { orderNewsSelector } from './selectors';
import type { AppStore } from './store';

export const ORDER_NEWS_STORAGE_KEY = 'order-news';
const VERSION = 1;

// Kept short ([order, status, time] per piece): fifty of them stay well inside what a phone's secure storage takes.
type StoredNews = { version: number; news: [OrderNews['order_id'], string, number][] };

export function readStoredNews(text: string | null | undefined): OrderNews[] {
  if (!text) return [];
  try {
    const parsed = JSON.parse(text) as Partial<StoredNews> | null;
    if (!parsed || parsed.version !== VERSION || !Array.isArray(parsed.news)) return [];
    return parsed.news
      .filter(
        (entry) =>
          Array.isArray(entry) &&
          (typeof entry[0] === 'number' || (typeof entry[0] === 'string' && entry[0] !== '')) &&
          typeof entry[1] === 'string' &&
          Number.isFinite(entry[2]),
      )
      .slice(0, MAX_ORDER_NEWS)
      .map(([order_id, order_status, at]) => ({ order_id, order_status, at }));
  } catch {
    return [];
  }
}

export const storedNewsText = (news: readonly OrderNews[]) =>
  JSON.stringify({ version: VERSION, news: news.map((item) => [item.order_id, item.order_status, item.at]) });

/** Deletes the kept news (at sign-out: the next customer of this phone must not see them). */
export function forgetOrderNews(storage: SecureStorage = secureStorage): Promise<void> {
  return storage.deleteItem(ORDER_NEWS_STORAGE_KEY);
}

/**
 * Puts the kept order news back into this store and writes every change from then on; gives the function that
 * stops it.
 */
export function startOrderNewsPersistence(store: AppStore, storage: SecureStorage = secureStorage): () => void {
  let ready = false;
  let stopped = false;
  let written: string | undefined;
  // Every action of the store calls `write`; the news is serialised only when its array is a new one.
  let seenNews: unknown;
  const write = () => {
    if (!ready || stopped) return;
    const news = orderNewsSelector(store.getState());
    if (news === seenNews) return;
    seenNews = news;
    const text = storedNewsText(news);
    if (text === written) return;
    written = text;
    storage
      .setItem(ORDER_NEWS_STORAGE_KEY, text)
      .catch((error: unknown) => log.warn('the order news could not be stored', error));
  };
  storage
    .getItem(ORDER_NEWS_STORAGE_KEY)
    .then(
      (text) => {
        if (stopped) return;
        const kept = readStoredNews(text);
        written = text ?? undefined;
        // News that arrived while the storage was read comes first.
        const arrived = orderNewsSelector(store.getState());
        if (kept.length > 0) store.dispatch(setOrderNews([...arrived, ...kept]));
      },
      (error: unknown) => log.warn('the order news could not be read', error),
    )
    .finally(() => {
      ready = true;
      write();
    });
  const stop = store.subscribe(write);
  return () => {
    stopped = true;
    stop();
  };
}
