/*
 * Opens the video player for the title in the URL. The params hook runs before the early return,
 * so the hook order is the same on every render.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseStreamParams } from '../../../core/navigation/route-params';
import { VideoPlayScreen } from '../../../features/player/video-play-screen';
import { NotFoundView } from '../../../shared/navigation/not-found-view';

export { RouteErrorBoundary as ErrorBoundary } from '../../../shared/navigation/route-error-boundary';

export default function StreamRoute() {
  const params = parseStreamParams(useLocalSearchParams());
  // The player never starts without a valid id.
  if (params === null) return <NotFoundView />;
  return <VideoPlayScreen {...params} />;
}
