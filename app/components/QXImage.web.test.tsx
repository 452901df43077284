// On the web a picture is fetched only once it comes near the screen (app/components/nearScreen.web.ts).
import { act, render, screen } from '@testing-library/react-native';
import QXImage from './QXImage';

// Puts the web version of the visibility hook in place of the default one. Jest hoists this call
// above the imports, so the picture component already gets the web version.
jest.mock('./nearScreen', () => jest.requireActual('./nearScreen.web'));

type Watcher = { callback: IntersectionObserverCallback; options?: IntersectionObserverInit; watched: unknown[] };
let watchers: Watcher[] = [];
const disconnected = jest.fn();

/**
 * Stands in for the browser's observer: it records its callback, options and watched nodes, and
 * reports nothing until a test calls `report`.
 */
class FakeObserver {
  private readonly watcher: Watcher;
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.watcher = { callback, options, watched: [] };
    watchers.push(this.watcher);
  }
  observe(node: unknown) {
    this.watcher.watched.push(node);
  }
  disconnect() {
    disconnected();
  }
}

const source = () => screen.getByLabelText('Dish').props.source;
const report = (isIntersecting: boolean) =>
  act(() => {
    // Sends one entry to each recorded callback, even after a disconnect; `act` around it applies
    // the resulting state changes before the test reads the source.
    for (const w of watchers) w.callback([{ isIntersecting } as IntersectionObserverEntry], {} as never);
  });

beforeEach(() => {
  watchers = [];
  disconnected.mockClear();
  // Installed anew before each test, since the last one removes it to imitate a browser without
  // the observer.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterAll(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

describe('QXImage on the web', () => {
  it('keeps its place empty until it comes near the screen, then shows the picture for good', () => {
    render(<QXImage uri="http://pictures.test/a.png" accessibilityLabel="Dish" style={{ width: 40, height: 40 }} />);
    expect(source()).toBeUndefined();
    expect(watchers).toHaveLength(1);
    expect(watchers[0].watched).toHaveLength(1);
    expect(watchers[0].options?.rootMargin).toMatch(/px/);

    // A report of not intersecting must leave the source empty; an observer may well send one for
    // a picture far down the page.
    report(false);
    expect(source()).toBeUndefined();
    report(true);
    expect(source()).toEqual({ uri: 'http://pictures.test/a.png' });
    expect(disconnected).toHaveBeenCalled();
    // Once shown it is not watched again.
    expect(watchers).toHaveLength(1);
  });

  it('stops watching a picture that goes away unseen', () => {
    const { unmount } = render(<QXImage uri="http://pictures.test/a.png" accessibilityLabel="Dish" />);
    unmount();
    // No report was sent, so this one disconnect can come just from the unmount.
    expect(disconnected).toHaveBeenCalledTimes(1);
  });

  it('loads at once where the browser cannot tell what is near', () => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    render(<QXImage uri="http://pictures.test/a.png" accessibilityLabel="Dish" />);
    expect(source()).toEqual({ uri: 'http://pictures.test/a.png' });
  });
});
