/*
 * Hands the parsed URL parameters straight to the grid screen; unlike the detail route, it has no
 * not-found branch.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseGridParams } from '../core/navigation/route-params';
import { GridViewScreen } from '../features/grid/grid-view-screen';

export { RouteErrorBoundary as ErrorBoundary } from '../shared/navigation/route-error-boundary';

export default function GridRoute() {
  return <GridViewScreen {...parseGridParams(useLocalSearchParams())} />;
}
