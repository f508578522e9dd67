import type { DetailParams } from '../../core/navigation/route-params';
import { RoutePlaceholder } from '../placeholder/route-placeholder';

export function DetailScreen(props: DetailParams) {
  return <RoutePlaceholder screen="DetailScreen" params={props} topLevel />;
}
