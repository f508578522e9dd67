import { useLocalSearchParams } from 'expo-router';

import { parseStreamParams } from '../../../core/navigation/route-params';
import { VideoPlayScreen } from '../../../features/player/video-play-screen';

export default function StreamRoute() {
  return <VideoPlayScreen {...parseStreamParams(useLocalSearchParams())} />;
}
