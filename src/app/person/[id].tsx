/*
 * Shows the person screen for the id in the URL; when the parser returns null, the not-found view
 * is rendered and the screen never mounts.
 */
import { useLocalSearchParams } from 'expo-router';

import { parsePersonParams } from '../../core/navigation/route-params';
import { PersonDetailScreen } from '../../features/person/person-detail-screen';
import { NotFoundView } from '../../shared/navigation/not-found-view';

export { RouteErrorBoundary as ErrorBoundary } from '../../shared/navigation/route-error-boundary';

export default function PersonRoute() {
  const params = parsePersonParams(useLocalSearchParams());
  if (params === null) return <NotFoundView />;
  return <PersonDetailScreen {...params} />;
}
