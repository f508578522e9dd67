import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '../../../core/api/api-constants';
import type { Movie } from '../../../core/models/movie';
import { detailLocation, streamLocation } from '../../../core/navigation/locations';
import { HistoryProvider } from '../../../core/providers/history-provider';
import { useSharedObject } from '../../../core/state/shared-state';
import { fonts, palette } from '../../../core/theme/app-theme';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { MoviePoster, posterLabel } from '../../../shared/controls/movie-poster';
import { formatRating, RATING_STAR_COLOR } from '../../../shared/controls/rating-badge';
import { routeMediaType } from '../home-rows';

/** One banner title: the poster, its title and meta line, and the play button. */
export const BannerCard = memo(function BannerCard({
  movie,
  acceptsTap,
  playOpacity,
  compact,
}: {
  movie: Movie;
  acceptsTap: () => boolean;
  playOpacity: Animated.AnimatedInterpolation<number>;
  /** A phone-sized page: a smaller title, so more of it fits. */
  compact: boolean;
}) {
  const history = useSharedObject(HistoryProvider);
  const mediaType = routeMediaType(movie);
  const year = movie.releaseYear;
  const label = movie.releaseLabel;
  const open = () => {
    if (acceptsTap()) router.push(detailLocation(movie.id, mediaType));
  };
  const play = () => {
    if (!acceptsTap()) return;
    history.add(movie);
    router.push(
      streamLocation({
        id: movie.id,
        mediaType,
        title: movie.title,
        posterUrl: ApiConstants.posterUrl(movie.posterPath),
      }),
    );
  };
  return (
    <View style={styles.cardShadow}>
      <View style={styles.card}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={posterLabel(movie.title, label)}
          style={StyleSheet.absoluteFill}
          testID={`banner-card-${movie.id}`}
        >
          {/* Not a target itself: on the web a pressed image would start the browser's own drag. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <MoviePoster posterPath={movie.posterPath} width={Infinity} releaseLabel={label} largeBadge />
          </View>
          <LinearGradient
            colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.45)', 'rgba(0,0,0,0.8)', 'rgba(0,0,0,0.96)']}
            locations={[0.3, 0.55, 0.75, 1]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        </Pressable>
        {/* Beside the card's button, not in it: the button's name is the title and its badge. */}
        <View style={styles.info} pointerEvents="none">
          <Text
            style={[styles.title, compact && styles.compactTitle]}
            numberOfLines={1}
            testID="banner-title"
          >
            {movie.title}
          </Text>
          <View style={styles.meta}>
            <View style={styles.tag}>
              <Text style={styles.tagText}>TRENDING</Text>
            </View>
            <Text style={styles.metaText} numberOfLines={1}>
              {mediaType === 'tv' ? 'TV Series' : 'Movie'}
            </Text>
            {/* An unreleased title has no votes yet: no "★ 0.0". */}
            {movie.voteAverage > 0 ? (
              <>
                <MaterialIcons name="star" size={14} color={RATING_STAR_COLOR} />
                <Text style={[styles.metaText, styles.rating]} numberOfLines={1}>
                  {formatRating(movie.voteAverage)}
                </Text>
              </>
            ) : null}
            {year ? (
              <>
                <Text style={styles.metaText}>•</Text>
                <Text style={styles.metaText}>{year}</Text>
              </>
            ) : null}
          </View>
        </View>
        <Animated.View style={[styles.playSlot, { opacity: playOpacity }]}>
          <BounceButton
            onTap={play}
            accessibilityLabel={`Play ${movie.title}`}
            testID={`banner-play-${movie.id}`}
          >
            <View style={styles.play}>
              <MaterialIcons name="play-arrow" size={30} color={palette.black} />
            </View>
          </BounceButton>
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cardShadow: {
    flex: 1,
    borderRadius: 22,
    backgroundColor: palette.surface,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  card: { flex: 1, borderRadius: 22, overflow: 'hidden' },
  info: { position: 'absolute', left: 18, right: 80, bottom: 20 },
  title: {
    color: palette.white,
    fontFamily: fonts.extraBold,
    fontSize: 24,
    lineHeight: 30,
    letterSpacing: -0.4,
  },
  compactTitle: { fontSize: 20, lineHeight: 26, letterSpacing: -0.3 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, flexWrap: 'nowrap' },
  tag: { backgroundColor: palette.accentRed, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { color: palette.white, fontFamily: fonts.bold, fontSize: 10, letterSpacing: 0.8 },
  metaText: { color: 'rgba(255,255,255,0.82)', fontFamily: fonts.medium, fontSize: 12.5, flexShrink: 0 },
  rating: { color: palette.white, fontFamily: fonts.semiBold, marginLeft: -3 },
  playSlot: { position: 'absolute', right: 16, bottom: 18 },
  play: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: 'rgba(255,255,255,0.94)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 2,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
