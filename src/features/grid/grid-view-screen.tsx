import type { GridParams } from '../../core/navigation/route-params';
import { RoutePlaceholder } from '../placeholder/route-placeholder';

export function GridViewScreen(props: GridParams) {
  return <RoutePlaceholder screen="GridViewScreen" params={props} topLevel />;
}
