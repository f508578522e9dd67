/*
 * Draws one banner title for React Native as a stack of layers: a button filling the card with the
 * poster and its shade, the title and meta line over it, and the play button in front. The two
 * buttons are siblings, so a press on play does not also open the title, and the text lets touches
 * through to the card behind it. Their handlers come from a hook shared with the browser's card.
 * The page supplies the play button's opacity as an animated value, so the fade runs without
 * drawing the card again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../../core/theme/app-theme';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { MoviePoster, posterLabel } from '../../../shared/controls/movie-poster';
import { formatRating, RATING_STAR_COLOR } from '../../../shared/controls/rating-badge';
import { BANNER_SHADE, kindOf, useBannerActions } from './banner-card-parts';
import type { BannerCard as BannerCardType, BannerCardProps } from './banner-card.types';

/**
 * `compact` lays the smaller title style over the normal one: size, line height and letter spacing
 * change, colour and font stay.
 */
function NativeBannerCard({ movie, acceptsTap, playOpacity, compact }: BannerCardProps) {
  // `acceptsTap` is handed on as a function and called at the press, so the answer is that of the
  // tap and not of the last drawing. With the pager's 250 ms window, a drag ending at 1000 ms
  // refuses a press at 1100 ms and accepts one at 1251 ms.
  const { mediaType, open, play } = useBannerActions(movie, acceptsTap);
  // An empty or missing year takes the bullet before it away too, so the meta line does not end in
  // a lone separator.
  const year = movie.releaseYear;
  // Used twice, for the button's spoken name and the poster's badge, so both are given the same
  // release text.
  const label = movie.releaseLabel;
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
            colors={BANNER_SHADE.colors}
            locations={BANNER_SHADE.locations}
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
              {kindOf(mediaType)}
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
}

/**
 * The page's transform and fade are animated values, so scrolling changes no prop here. A page
 * going from 390 to 400 px wide leaves `compact` false, and the card is not redrawn as long as its
 * other props are the same objects.
 */
export const BannerCard = memo(NativeBannerCard) satisfies BannerCardType;

/**
 * The shadow sits on an outer view because the inner one clips to the rounded corners and would
 * cut it off. The text stops 80 px from the right edge: the play button takes 16 + 54 = 70 px,
 * which leaves a 10 px gap. Its 2 px left padding moves the centred icon 1 px to the right.
 */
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
