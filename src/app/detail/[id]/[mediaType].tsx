import { useLocalSearchParams } from 'expo-router';

import { parseDetailParams } from '../../../core/navigation/route-params';
import { DetailScreen } from '../../../features/detail/detail-screen';

export default function DetailRoute() {
  const params = parseDetailParams(useLocalSearchParams());
  return <DetailScreen key={`${params.id}/${params.mediaType}`} {...params} />;
}
