import { useLocalSearchParams } from 'expo-router';

import { parsePersonParams } from '../../core/navigation/route-params';
import { PersonDetailScreen } from '../../features/person/person-detail-screen';

export default function PersonRoute() {
  return <PersonDetailScreen {...parsePersonParams(useLocalSearchParams())} />;
}
