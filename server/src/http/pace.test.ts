import { PaceWatch } from './pace';

const rule = { graceMs: 10_000, windowMs: 30_000, minBytesPerSecond: 2048 };
const SECOND = 1000;

/**
 * Feeds the arrivals to a watch on a clock the test moves, checking when the
 * server does (after the grace and a window, then once a second); the time
 * of the cut, or undefined when none came in five minutes.
 */
function cutAt(arrivals: (second: number) => number): number | undefined {
  const watch = new PaceWatch(rule, 0);
  for (let at = 0; at <= 300 * SECOND; at += 100) {
    if (at % SECOND === 0) watch.received(arrivals(at / SECOND), at);
    if (at >= rule.graceMs + rule.windowMs && at % watch.checkEveryMs === 0 && watch.tooSlow(at)) return at;
  }
  return undefined;
}

describe('upload pace', () => {
  it.each<[string, (second: number) => number, number | undefined]>([
    ['one byte every 14 s', (s) => (s % 14 === 0 ? 1 : 0), 40 * SECOND],
    ['1 KiB a second', () => 1024, 40 * SECOND],
    ['2 KiB a second', () => 2048, undefined],
    ['nothing for 10 s, then 2 KiB a second', (s) => (s < 10 ? 0 : 2048), undefined],
    ['60 KiB at once every 30 s', (s) => (s % 30 === 0 ? 60 * 1024 : 0), undefined],
    ['100 KiB a second for a minute, then nothing', (s) => (s < 60 ? 100 * 1024 : 0), 90 * SECOND],
    ['2 KiB a second, then 1 KiB a second from the second minute', (s) => (s < 60 ? 2048 : 1024), 61 * SECOND],
  ])('judges an upload sending %s', (_label, arrivals, expected) => {
    expect(cutAt(arrivals)).toBe(expected);
  });

  it('counts each second in the windows it falls in and in no other, across long silences', () => {
    const watch = new PaceWatch(rule, 0);
    watch.received(10 * 1024 * 1024, 0);
    expect(watch.tooSlow(40 * SECOND)).toBe(true);
    watch.received(100 * 1024, 100 * SECOND + 500);
    expect([130, 131].map((second) => watch.tooSlow(second * SECOND))).toEqual([false, true]);
  });
});
