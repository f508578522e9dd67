/*
 * Checks the order in which the player moves to another server when one fails, and the conditions
 * that end the switching. Servers run in the circle 1, 2, 3, 1, and a `ServerFailover` remembers
 * which have failed, so most cases build a fresh one and feed it a sequence of failures. Outcomes
 * are compared whole: a switch with both ends, exhausted, or ignored.
 */
import { nextServer, ServerFailover, type FailoverOutcome } from './server-failover';

/** Fails the servers one after another from `start`, following each switch, as the player does. */
function failInTurn(failover: ServerFailover, start: number, failures: number): FailoverOutcome[] {
  const outcomes: FailoverOutcome[] = [];
  let current = start;
  for (let i = 0; i < failures; i++) {
    const outcome = failover.fail(current);
    // Recorded before the check below, so the outcome that ends the run is in the list as well.
    outcomes.push(outcome);
    if (outcome.kind !== 'switch') break;
    current = outcome.to;
  }
  return outcomes;
}

const sw = (from: number, to: number): FailoverOutcome => ({ kind: 'switch', from, to });
const exhausted: FailoverOutcome = { kind: 'exhausted' };

describe('the failover order', () => {
  it.each([
    // start, failures, outcomes
    [1, 1, [sw(1, 2)]],
    [1, 2, [sw(1, 2), sw(2, 3)]],
    [1, 3, [sw(1, 2), sw(2, 3), exhausted]],
    [2, 1, [sw(2, 3)]],
    [2, 2, [sw(2, 3), sw(3, 1)]],
    [2, 3, [sw(2, 3), sw(3, 1), exhausted]],
    [3, 1, [sw(3, 1)]],
    [3, 2, [sw(3, 1), sw(1, 2)]],
    [3, 3, [sw(3, 1), sw(1, 2), exhausted]],
  ])('from server %i with %i failing', (start, failures, expected) => {
    // A new instance for each row keeps failures of one row from counting in the next.
    expect(failInTurn(new ServerFailover(true), start, failures)).toEqual(expected);
  });

  it('treats a number outside 1..3 as VidFast, the server it plays from', () => {
    expect(new ServerFailover(true).fail(7)).toEqual(sw(7, 1));
    // 0 counts as server 3, whose successor 1 is in the failed set, so the answer is 2.
    expect(nextServer(0, new Set([1]))).toBe(2);
  });
});

describe('once per server per opening', () => {
  it('counts a second report of the same server once', () => {
    const failover = new ServerFailover(true);
    expect(failover.fail(1)).toEqual(sw(1, 2));
    expect(failover.fail(1)).toEqual({ kind: 'ignored' });
  });

  it('skips a server that already failed when another fails later', () => {
    const failover = new ServerFailover(true);
    failover.fail(2);
    // Vaplayer failed before; from FilmU the next untried one is VidFast.
    expect(failover.fail(1)).toEqual(sw(1, 3));
  });

  it('"Try Again" gives every server one more try', () => {
    const failover = new ServerFailover(true);
    // Uses up all three servers, so the full run after `reset` can only come from cleared
    // failures.
    failInTurn(failover, 1, 3);
    failover.reset();
    expect(failInTurn(failover, 3, 3)).toEqual([sw(3, 1), sw(1, 2), exhausted]);
  });
});

describe('when switching stops', () => {
  it('a manual choice stops it for the rest of the opening', () => {
    const failover = new ServerFailover(true);
    failover.fail(1);
    failover.chooseManually();
    expect(failover.automatic).toBe(false);
    // Server 3 has not failed before, so it is the manual choice that makes this ignored, not a
    // repeated report.
    expect(failover.fail(3)).toEqual({ kind: 'ignored' });
  });

  it('with the setting off nothing switches', () => {
    const failover = new ServerFailover(false);
    expect([failover.fail(1), failover.fail(2)]).toEqual([{ kind: 'ignored' }, { kind: 'ignored' }]);
    // A reset clears failures but must not turn on switching that the setting has turned off.
    failover.reset();
    expect(failover.automatic).toBe(false);
  });
});
