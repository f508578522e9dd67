import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { ERROR_LEVEL, log } from '../../core/log/logger';
import { CalmMessage } from './calm-message';
import { goHome } from './go-back';
import { retryRoute } from './retry-route';

export const ERROR_TITLE = 'Something went wrong on this page.';
export const ERROR_MESSAGE = 'Try again, or go back to the home screen.';

/**
 * A route's error boundary (exported as `ErrorBoundary` by the root layout and each route): a
 * render error shows this page instead of the router's developer page, and is logged once.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    log.app('ErrorBoundary', `Exception: ${error.message}`, ERROR_LEVEL);
  }, [error]);
  return (
    <CalmMessage
      icon="error-outline"
      title={ERROR_TITLE}
      message={ERROR_MESSAGE}
      testID="route-error"
      actions={[
        { label: 'Try Again', onTap: () => retryRoute(error, retry), primary: true },
        {
          label: 'Go Home',
          onTap: () => {
            goHome();
            void retry();
          },
        },
      ]}
    />
  );
}
