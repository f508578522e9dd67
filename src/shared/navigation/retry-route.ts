import type { RetryRoute } from './retry-route.types';

/** The phone's bundle holds every route's code, so rendering again is all a retry takes. */
export const retryRoute: RetryRoute = (_error, retry) => {
  void retry();
};
