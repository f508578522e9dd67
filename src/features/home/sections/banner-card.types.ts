import type { ComponentType } from 'react';
import type { Animated } from 'react-native';

import type { Movie } from '../../../core/models/movie';

export interface BannerCardProps {
  movie: Movie;
  /** False while the pager is being dragged: the drag's release is no tap. */
  acceptsTap: () => boolean;
  playOpacity: Animated.AnimatedInterpolation<number>;
  /** A phone-sized page: a smaller title, so more of it fits. */
  compact: boolean;
}

/** One banner title: the poster, its title and meta line, and the play button. */
export type BannerCard = ComponentType<BannerCardProps>;
