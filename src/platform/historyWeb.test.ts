import { createWebHistory } from './historyWeb';

type Listener = (event: { state: unknown }) => void;

/** The few parts of a browser window the history uses; `go` lands only when the test says so. */
function fakeWindow() {
  const popListeners: Listener[] = [];
  const entries: unknown[] = [null];
  let index = 0;
  const pendingMoves: number[] = [];
  const win = {
    location: { pathname: '/', origin: 'http://app.test', replace: jest.fn() },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'popstate') popListeners.push(listener);
    },
    history: {
      pushState: (state: unknown) => {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state: unknown) => {
        entries[index] = state;
      },
      go: (delta: number) => pendingMoves.push(delta),
    },
  };
  const land = (delta: number) => {
    index += delta;
    popListeners.forEach((listener) => listener({ state: entries[index] }));
  };
  return {
    win,
    /** The browser arrives at a move the app asked for. */
    arrive: () => land(pendingMoves.shift() ?? 0),
    /** The user presses the browser's back button. */
    userBack: () => land(-1),
  };
}

describe('the browser history', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
    jest.useRealTimers();
  });

  it.each([
    ['in time', false],
    ['after the limit, on a busy phone', true],
  ])('takes a move of its own that arrives %s for its own, not for the user going back', async (_case, isLate) => {
    jest.useFakeTimers();
    const browser = fakeWindow();
    (globalThis as { window?: unknown }).window = browser.win;
    const history = createWebHistory();
    const traversals: (number | undefined)[] = [];
    history.onTraverse((position) => traversals.push(position));
    history.replace(0, '/');
    history.push(1, '/job/1');
    history.push(2, '/job/2');

    const moved = history.go(-2);
    if (isLate) jest.advanceTimersByTime(10_000);
    browser.arrive();
    await moved;
    expect(traversals).toEqual([]);

    // The user's own back press afterwards still reaches the app.
    history.push(1, '/job/3');
    browser.userBack();
    expect(traversals).toEqual([0]);
  });
});
