/*
 * Shows the detail screen for the title in the URL, or the not-found view when the parameters do
 * not parse.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseDetailParams } from '../../../core/navigation/route-params';
import { DetailScreen } from '../../../features/detail/detail-screen';
import { NotFoundView } from '../../../shared/navigation/not-found-view';

export { RouteErrorBoundary as ErrorBoundary } from '../../../shared/navigation/route-error-boundary';

export default function DetailRoute() {
  const params = parseDetailParams(useLocalSearchParams());
  if (params === null) return <NotFoundView />;
  // Another title changes the key, so React remounts the screen with fresh state.
  return <DetailScreen key={`${params.id}/${params.mediaType}`} {...params} />;
}
