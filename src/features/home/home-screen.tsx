import { RoutePlaceholder } from '../placeholder/route-placeholder';

export function HomeScreen() {
  return <RoutePlaceholder screen="HomeScreen" />;
}
