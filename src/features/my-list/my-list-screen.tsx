import { RoutePlaceholder } from '../placeholder/route-placeholder';

export function MyListScreen() {
  return <RoutePlaceholder screen="MyListScreen" />;
}
