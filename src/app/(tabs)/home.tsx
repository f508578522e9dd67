/*
 * Serves the home tab with `HomeScreen`; render errors go to `RouteErrorBoundary`.
 */
import { HomeScreen } from '../../features/home/home-screen';

export default HomeScreen;

export { RouteErrorBoundary as ErrorBoundary } from '../../shared/navigation/route-error-boundary';
