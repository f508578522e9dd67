import { RoutePlaceholder } from '../placeholder/route-placeholder';

export function SettingsScreen() {
  return <RoutePlaceholder screen="SettingsScreen" />;
}
