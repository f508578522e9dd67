import type { RetryRoute } from './retry-route.types';

/** What the bundle's loader throws when a route's chunk could not be fetched. */
const CHUNK_LOAD_ERROR = 'AsyncRequireError';

/**
 * The web export fetches each route's code when it is first shown. The router keeps a failed fetch
 * as that route's answer for the rest of the visit, so rendering again would fail the same way: the
 * app is loaded afresh instead, at the address shown. Any other error just renders again.
 */
export const retryRoute: RetryRoute = (error, retry) => {
  if (error.name === CHUNK_LOAD_ERROR) window.location.reload();
  else void retry();
};
