import { useLocalSearchParams } from 'expo-router';

import { parseGridParams } from '../core/navigation/route-params';
import { GridViewScreen } from '../features/grid/grid-view-screen';

export default function GridRoute() {
  return <GridViewScreen {...parseGridParams(useLocalSearchParams())} />;
}
