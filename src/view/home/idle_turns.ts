/**
 * Takes parties one at a time, in the order they ask, each in an idle period of the main thread; a
 * party's turn lasts until it calls the function it was given back (which also drops a party still
 * waiting). Where idle periods cannot be asked for, no turn comes.
 */
export type IdleTurns = (turn: () => void) => () => void;

export function idleTurns(): IdleTurns {
  let queue = Promise.resolve();
  return (turn) => {
    let over = false;
    let end = () => void (over = true);
    queue = queue.then(
      () =>
        new Promise<void>((resolve) => {
          end = () => {
            over = true;
            resolve();
          };
          if (over || typeof requestIdleCallback !== 'function') return end();
          requestIdleCallback(() => void (over || turn()));
        }),
    );
    return () => end();
  };
}
