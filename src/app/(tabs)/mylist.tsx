/*
 * Serves the mylist tab with `MyListScreen`, catching its render errors in `RouteErrorBoundary`.
 */
import { MyListScreen } from '../../features/my-list/my-list-screen';

export default MyListScreen;

export { RouteErrorBoundary as ErrorBoundary } from '../../shared/navigation/route-error-boundary';
