import { RoutePlaceholder } from '../placeholder/route-placeholder';

export function SearchScreen() {
  return <RoutePlaceholder screen="SearchScreen" />;
}
