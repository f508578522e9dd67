import type { StreamParams } from '../../core/navigation/route-params';
import { RoutePlaceholder } from '../placeholder/route-placeholder';

export function VideoPlayScreen(props: StreamParams) {
  return <RoutePlaceholder screen="VideoPlayScreen" params={props} topLevel />;
}
