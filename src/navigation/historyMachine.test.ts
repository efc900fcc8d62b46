/*
 * Checks the browser side of the history as a pure state machine: no real browser runs, so the
 * order in which arrivals and requests reach it is spelled out by hand. A case starts from a given
 * side, feeds events one by one to `asked` or `landed`, and compares the effects each event
 * returned as well as the place reached. The table covers races between the app's moves and the
 * user's, reloads, lost or repeated arrivals and restarts; two further tests look at the resulting
 * side itself.
 */
import { NEW_PAGE, asked, landed, type BrowserEffect, type BrowserSide, type Step, type Write } from './historyMachine';

/** What happens, in order: the app asks for steps, or the browser is found on an entry. */
type Event = { ask: Step[] } | { land: number | undefined };

/**
 * Steps name an absolute entry of the page, while the effects built below carry a distance from
 * the current one: `goTo(1)` asked on entry 3 is expected as `go(-2)`.
 */
const goTo = (position: number): Step => ({ kind: 'goTo', position });
/**
 * The same object serves as a step asked for and as the effect expected, since a write comes out
 * unchanged once the browser is on its entry.
 */
const push = (position: number, path = '/'): Write => ({ kind: 'push', position, path });
const replace = (position: number, path = '/'): Write => ({ kind: 'replace', position, path });
const go = (delta: number): BrowserEffect => ({ kind: 'go', delta });
/**
 * A move the app did not ask for, told back to it; negative is back, positive is forward.
 */
const user = (delta: number): BrowserEffect => ({ kind: 'userMoved', delta });

/** The browser on entry `at` of this page's entries 0 to `last`, nothing on its way. */
const on = (at: number, last = at): BrowserSide => ({ at, last, moving: undefined, waiting: [] });

/**
 * Threads the side through the events, each starting from what the one before left, and keeps one
 * list of effects per event, empty ones included. The event is told apart by the presence of
 * `ask`, not by its value, because `land: undefined` is a real event: an entry without a place of
 * this page.
 */
function play(start: BrowserSide, events: Event[]): { effects: BrowserEffect[][]; side: BrowserSide } {
  let side = start;
  const effects = events.map((event) => {
    const outcome = 'ask' in event ? asked(side, event.ask) : landed(side, event.land);
    side = outcome.side;
    return outcome.effects;
  });
  return { effects, side };
}

describe('the browser’s side of the history, event by event', () => {
  // Columns: name, starting side, events, the effects expected for each event in turn, and the
  // entry the browser ends on or is heading for.
  it.each<[string, BrowserSide, Event[], BrowserEffect[][], number]>([
    [
      'a move of the app’s own is its own whenever it lands, and what waits for it runs then',
      on(2),
      [{ ask: [goTo(0), replace(0, '/'), push(1, '/job/1')] }, { land: 0 }],
      [[go(-2)], [replace(0, '/'), push(1, '/job/1')]],
      1,
    ],
    [
      'the app’s move lands after the user’s back: the back counts once, from where the user was',
      on(3),
      [{ ask: [goTo(1)] }, { land: 2 }, { ask: [goTo(0)] }, { land: 0 }],
      [[go(-2)], [user(-1)], [], []],
      0,
    ],
    [
      'the same two moves the other way round end on the same entry',
      on(3),
      [{ ask: [goTo(1)] }, { land: 1 }, { land: 0 }, { ask: [goTo(0)] }],
      [[go(-2)], [], [user(-1)], []],
      0,
    ],
    [
      'two backs before any arrival: the first lands where the app was going, the second is the user’s',
      on(3),
      [{ ask: [goTo(2)] }, { land: 2 }, { land: 1 }, { ask: [goTo(1)] }, { land: 0 }, { ask: [goTo(0)] }],
      [[go(-1)], [], [user(-1)], [], [user(-1)], []],
      0,
    ],
    [
      'a user’s back that takes the app’s move out of the page: the app moves again from there',
      on(2),
      [{ ask: [goTo(0), replace(0, '/')] }, { land: 1 }, { land: 0 }],
      [[go(-2)], [user(-1), go(-1)], [replace(0, '/')]],
      0,
    ],
    [
      'a forward during a reset: the reset’s move lands from where the user went, then the reset goes on',
      on(1, 2),
      [
        { ask: [goTo(0), replace(0, '/'), push(1, '/job/1')] },
        { land: 2 },
        { ask: [goTo(1)] },
        { land: 1 },
        { land: 0 },
      ],
      [[go(-1)], [user(1)], [], [go(-1)], [replace(0, '/'), push(1, '/job/1')]],
      1,
    ],
    [
      'a reload in the middle of a move: the new page ignores the old page’s entries and labels its own',
      NEW_PAGE,
      [{ land: undefined }, { ask: [goTo(0), replace(0, '/job/1')] }, { land: undefined }, { ask: [push(1)] }],
      [[], [replace(0, '/job/1')], [], [push(1)]],
      1,
    ],
    [
      'a repeated arrival reads the entry the browser is on: nothing happens',
      on(1),
      [{ land: 0 }, { ask: [goTo(0)] }, { land: 0 }],
      [[user(-1)], [], []],
      0,
    ],
    [
      'an arrival repeated after the app wrote an entry reads the new entry',
      on(2),
      [{ ask: [goTo(0), push(1, '/jobs')] }, { land: 0 }, { land: 1 }],
      [[go(-2)], [push(1, '/jobs')], []],
      1,
    ],
    [
      'a lost arrival is found when the app next asks, and the steps go on',
      on(1),
      [{ ask: [goTo(0)] }, { land: 0 }, { ask: [push(1, '/jobs')] }],
      [[go(-1)], [], [push(1, '/jobs')]],
      1,
    ],
    [
      'steps asked while a move is on its way wait for it, and only the last place asked for counts',
      on(2),
      [{ ask: [goTo(0)] }, { ask: [goTo(1)] }, { ask: [goTo(2)] }, { land: 0 }],
      [[go(-2)], [], [], [go(2)]],
      2,
    ],
    [
      'a restart leaves from the first entry once a move on its way has landed, and nothing is asked after',
      on(2),
      [{ ask: [goTo(1)] }, { ask: [{ kind: 'leave' }] }, { land: 1 }, { land: 0 }, { ask: [push(1)] }, { land: 1 }],
      [[go(-1)], [], [go(-1)], [{ kind: 'leave' }], [], []],
      0,
    ],
    [
      'a restart on the first entry leaves at once',
      on(0),
      [{ ask: [goTo(0), { kind: 'leave' }] }],
      [[{ kind: 'leave' }]],
      0,
    ],
    [
      'a place out of the page’s entries is never asked for',
      on(0),
      [{ ask: [goTo(3)] }, { ask: [push(1, '/jobs')] }],
      [[], [push(1, '/jobs')]],
      1,
    ],
  ])('%s', (_case, start, events, effects, endsAt) => {
    const played = play(start, events);
    expect(played.effects).toEqual(effects);
    // A case may end with a move still on its way: after `go(2)` from entry 0 the side is still at
    // 0 but heads for 2, and 2 is what the table gives. The fallback must be `??`, as 0 is a valid
    // destination.
    const moving = played.side.moving?.to;
    expect(moving ?? played.side.at).toBe(endsAt);
  });

  it('writes an entry only where the browser is, labelled with its place', () => {
    // The write is asked for entry 2 while the browser is on 0, with no `goTo` before it, so the
    // move there has to come from the machine and the write has to wait for the landing.
    const played = play(on(0, 2), [{ ask: [replace(2, '/job/1')] }, { land: 2 }]);
    expect(played.effects).toEqual([[go(2)], [replace(2, '/job/1')]]);
    expect(played.side).toEqual({ at: 2, last: 2, moving: undefined, waiting: [] });
  });

  it('drops the entries forward of a new one', () => {
    // Pushing entry 1 from entry 0 cuts the last entry from 3 to 1, so the later `goTo(3)` points
    // outside the page and yields no effects.
    const played = play(on(0, 3), [{ ask: [push(1, '/jobs')] }, { ask: [goTo(3)] }]);
    expect(played.effects).toEqual([[push(1, '/jobs')], []]);
    expect(played.side.last).toBe(1);
  });
});
