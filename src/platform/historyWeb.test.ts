import { createWebHistory } from './historyWeb';

type Listener = () => void;

/** The few parts of a browser window the history uses; a move lands only when the test says so. */
function fakeWindow(pathname = '/', search = '') {
  const popListeners: Listener[] = [];
  const entries: { state: unknown; path: string }[] = [{ state: null, path: `${pathname}${search}` }];
  let index = 0;
  const pendingMoves: number[] = [];
  const win = {
    location: { pathname, search, origin: 'http://app.test', replace: jest.fn() },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'popstate') popListeners.push(listener);
    },
    history: {
      get state() {
        return entries[index]?.state ?? null;
      },
      pushState: (state: unknown, _title: string, path: string) => {
        entries.splice(index + 1, entries.length, { state, path });
        index += 1;
      },
      replaceState: (state: unknown, _title: string, path: string) => {
        entries[index] = { state, path };
      },
      go: (delta: number) => pendingMoves.push(delta),
    },
  };
  return {
    win,
    entries,
    pendingMoves,
    /** The browser arrives at the next move the app asked for. */
    arrive: () => {
      index += pendingMoves.shift() ?? 0;
      popListeners.forEach((listener) => listener());
    },
    /** The user presses the browser's back button. */
    userBack: () => {
      index -= 1;
      popListeners.forEach((listener) => listener());
    },
    /** The same event once more, after the page has moved on. */
    repeatEvent: () => popListeners.forEach((listener) => listener()),
  };
}

describe('the web page’s history', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  function open(pathname?: string, search?: string) {
    const browser = fakeWindow(pathname, search);
    (globalThis as { window?: unknown }).window = browser.win;
    const history = createWebHistory();
    const landings: (number | undefined)[] = [];
    history.onLand((position) => landings.push(position));
    return { browser, history, landings };
  }

  it('keeps the address it was opened at, query included', () => {
    expect(open('/jobs/search', '?city_id=s1').history.openedAt).toBe('/jobs/search?city_id=s1');
  });

  it('marks each entry with the page and its position only, and tells every arrival by the entry it is on', () => {
    const { browser, history, landings } = open();
    history.replace(0, '/');
    history.push(1, '/job/1');
    history.push(2, '/job/2');
    expect(browser.entries.map((entry) => entry.path)).toEqual(['/', '/job/1', '/job/2']);
    expect(JSON.stringify(browser.entries[2]!.state)).toMatch(/^\{"dravo":\{"page":"[0-9a-f]{16}","position":2\}\}$/);

    history.go(-2);
    expect(landings).toEqual([]);
    browser.arrive();
    browser.userBack();
    expect(landings).toEqual([0, undefined]);
    expect(history.current()).toBeUndefined();
  });

  it('reads the entry the browser is on when an event comes late or twice', () => {
    const { browser, history, landings } = open();
    history.replace(0, '/');
    history.push(1, '/jobs');
    browser.userBack();
    history.push(1, '/applied');
    browser.repeatEvent();
    expect(landings).toEqual([0, 1]);
  });

  it('leaves a restart to whoever keeps the history, who leaves for the root address from the first entry', () => {
    const { browser, history } = open();
    history.replace(0, '/');
    history.push(1, '/jobs');
    const asked = jest.fn();
    history.onRestart(asked);
    history.restartAtRoot();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(browser.win.location.replace).not.toHaveBeenCalled();
    history.leave();
    expect(browser.win.location.replace).toHaveBeenCalledWith('http://app.test/');
  });

  it('leaves at once when no one keeps the history', () => {
    const { browser, history } = open('/job/1');
    history.restartAtRoot();
    expect(browser.pendingMoves).toEqual([]);
    expect(browser.win.location.replace).toHaveBeenCalledWith('http://app.test/');
  });
});
