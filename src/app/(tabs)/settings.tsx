/*
 * Serves the settings tab with `SettingsScreen`; a render error shows `RouteErrorBoundary`
 * instead.
 */
import { SettingsScreen } from '../../features/settings/settings-screen';

export default SettingsScreen;

export { RouteErrorBoundary as ErrorBoundary } from '../../shared/navigation/route-error-boundary';
