/**
 * Screens fed by the demo services over real HTTP (and sockets) update outside act(), and the tests
 * wait for them; this drops React's "not wrapped in act" warning and lets every other error through.
 * Returns the spy, for `mockRestore()`.
 */
export function quietActWarnings(): jest.SpyInstance {
  // eslint-disable-next-line no-console -- the original, for every other message
  const original = console.error;
  return jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
    original(...args);
  });
}
