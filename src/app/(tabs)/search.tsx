/*
 * Serves the search tab with `SearchScreen`; `RouteErrorBoundary` catches its render errors.
 */
import { SearchScreen } from '../../features/search/search-screen';

export default SearchScreen;

export { RouteErrorBoundary as ErrorBoundary } from '../../shared/navigation/route-error-boundary';
