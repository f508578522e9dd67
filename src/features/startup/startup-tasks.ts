import type { SharedStateRegistry } from '../../core/state/shared-state';
import type { StartupTask } from './main';

/** Work that runs with the settings store before the root is shown. */
export function startupTasks(_registry: SharedStateRegistry): StartupTask[] {
  return [];
}
