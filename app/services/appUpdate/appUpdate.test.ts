/**
 * @jest-environment jsdom
 */
// The web's one reload after missing code: once per build the page runs, so a reload that brings the same build
// again cannot repeat for ever.
// Through the services path, which names the web variant (a plain './index' would be the phones' one here).
import appUpdate from '../../services/appUpdate';

const reload = jest.fn();

beforeAll(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: { ...window.location, reload } });
});
beforeEach(() => {
  sessionStorage.clear();
  reload.mockClear();
  document.head.innerHTML = '';
});

function runBuild(entry: string) {
  document.head.innerHTML = `<script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/${entry}" defer></script>`;
}

describe('reloadAfterMissingCode', () => {
  it.each([
    ['the first time on a build', ['index-a.js'], [true]],
    ['again on the same build', ['index-a.js', 'index-a.js'], [true, false]],
    ['on the build the reload brought, once more', ['index-a.js', 'index-b.js', 'index-b.js'], [true, true, false]],
  ])('reloads %s', (_case, builds, answers) => {
    const given = builds.map((entry) => {
      runBuild(entry);
      return appUpdate.reloadAfterMissingCode();
    });
    expect(given).toEqual(answers);
    expect(reload).toHaveBeenCalledTimes(answers.filter(Boolean).length);
  });

  it('does not reload when the tab cannot remember it did', () => {
    runBuild('index-a.js');
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('storage full');
    });
    expect(appUpdate.reloadAfterMissingCode()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
