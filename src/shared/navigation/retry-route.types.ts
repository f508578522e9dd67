/** "Try Again" on a route's error page: renders the route again, or whatever its platform needs. */
export type RetryRoute = (error: Error, retry: () => Promise<void>) => void;
