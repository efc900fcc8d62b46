import { FairQueue, type FairLimits } from './fairQueue';

type Work = { from: string; n: number };

/**
 * Threads taking work from the queue, on a clock the test moves: each piece of work holds a
 * thread for `cost` ticks; a free thread takes the next piece the queue hands out.
 */
function pool(limits: FairLimits, threads: number, cost = 10) {
  const queue = new FairQueue<Work>(limits);
  let now = 0;
  const running: { until: number; work: Work }[] = [];
  const started: string[] = [];
  const refused: string[] = [];
  const name = (work: Work) => `${work.from}${work.n}`;
  const fill = () => {
    while (running.length < threads) {
      const work = queue.take();
      if (!work) return;
      started.push(name(work));
      running.push({ until: now + cost, work });
    }
  };
  const counts = new Map<string, number>();
  return {
    queue,
    started,
    refused,
    send(from: string, times = 1) {
      for (let i = 0; i < times; i += 1) {
        const n = (counts.get(from) ?? 0) + 1;
        counts.set(from, n);
        const offer = queue.offer(from, { from, n });
        if (!offer.admitted) refused.push(`${from}${n} (${offer.reason})`);
        else if (offer.displaced) refused.push(`${name(offer.displaced)} (displaced)`);
        fill();
      }
    },
    advance(ticks: number) {
      const until = now + ticks;
      while (running.length > 0) {
        running.sort((a, b) => a.until - b.until);
        const next = running[0] as { until: number };
        if (next.until > until) break;
        now = next.until;
        running.shift();
        fill();
      }
      now = until;
    },
  };
}

describe('the fair queue', () => {
  it('serves a newcomer before the flood of another address goes on', () => {
    const p = pool({ capacity: 64, perAddress: 32 }, 2);
    p.send('A', 10);
    p.advance(5);
    p.send('B');
    p.advance(100);
    // A's first two run at once; B's search takes the first thread that frees.
    expect(p.started.slice(0, 4)).toEqual(['A1', 'A2', 'B1', 'A3']);
    expect(p.refused).toEqual([]);
  });

  it('takes addresses in turn while both keep work waiting', () => {
    const p = pool({ capacity: 64, perAddress: 32 }, 1);
    p.send('A', 4);
    p.send('B', 4);
    p.advance(1000);
    expect(p.started).toEqual(['A1', 'B1', 'A2', 'B2', 'A3', 'B3', 'A4', 'B4']);
  });

  it('lets one address have every thread while nobody else waits', () => {
    const p = pool({ capacity: 64, perAddress: 32 }, 4);
    p.send('A', 20);
    expect(p.started).toEqual(['A1', 'A2', 'A3', 'A4']);
    expect([p.queue.holds('A'), p.refused]).toEqual([16, []]);
  });

  it("refuses an address past its own queue at once, and no one else's", () => {
    const p = pool({ capacity: 64, perAddress: 3 }, 1);
    p.send('A', 6);
    p.send('B', 2);
    expect(p.refused).toEqual(['A5 (address)', 'A6 (address)']);
    expect(p.queue.holds('B')).toBe(2);
  });

  it('gives a newcomer below its share the place of the newest waiting work of the address holding the most', () => {
    const p = pool({ capacity: 6, perAddress: 32 }, 1);
    p.send('A', 5);
    p.send('B', 2);
    // A runs one and waits with four; B waits with two: the queue is full.
    p.send('C');
    p.send('A');
    p.send('B');
    expect(p.refused).toEqual(['A5 (displaced)', 'A6 (full)', 'B3 (full)']);
    p.advance(1000);
    expect(p.started).toEqual(['A1', 'B1', 'C1', 'A2', 'B2', 'A3', 'A4']);
  });

  it('forgets work taken out when its wait ran out', () => {
    const queue = new FairQueue<Work>({ capacity: 2, perAddress: 2 });
    const first = { from: 'A', n: 1 };
    queue.offer('A', first);
    queue.offer('A', { from: 'A', n: 2 });
    expect(queue.remove('A', first)).toBe(true);
    expect(queue.remove('A', first)).toBe(false);
    expect(queue.offer('A', { from: 'A', n: 3 })).toEqual({ admitted: true });
    expect([queue.take(), queue.take(), queue.take()]).toEqual([{ from: 'A', n: 2 }, { from: 'A', n: 3 }, undefined]);
  });
});
