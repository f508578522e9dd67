import type { PersonParams } from '../../core/navigation/route-params';
import { RoutePlaceholder } from '../placeholder/route-placeholder';

export function PersonDetailScreen(props: PersonParams) {
  return <RoutePlaceholder screen="PersonDetailScreen" params={props} topLevel />;
}
