/*
 * Supplies the building blocks of a person's page: a translucent card, a labelled fact, the photo
 * and a tappable credit. Facts arrive already filtered as InfoLine values, and a credit arrives as
 * a Movie whose fields are formatted here while rendering. CreditRow draws its content inside the
 * same card helper that is exported for other callers, and a tap turns the credit's id and media
 * type into a route. All of them take their look from one style sheet.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ApiConstants } from '../../core/api/api-constants';
import type { Movie } from '../../core/models/movie';
import { detailLocation } from '../../core/navigation/locations';
import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { CachedImageFill } from '../../shared/controls/cached-image-fill';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { MoviePoster } from '../../shared/controls/movie-poster';
import { formatRating, RATING_STAR_COLOR } from '../../shared/controls/rating-badge';
import { useCachedImage } from '../../shared/controls/use-cached-image';
import type { InfoLine } from './person-logic';

/** `_buildGlassContainer`: a translucent dark card with a thin light border (no blur). */
export function _buildGlassContainer(content: ReactNode, radius: number, padding = 12, style?: ViewStyle) {
  // Later entries win in a style array, so a caller's style can override the radius and padding
  // given here as well as the card's own look.
  return <View style={[styles.glass, { borderRadius: radius, padding }, style]}>{content}</View>;
}

/** `_buildInfoLine`: the icon in red, then the label over the value. Empty lines are filtered before. */
export function _buildInfoLine({ icon, label, value }: InfoLine) {
  // The key sits on the returned View, so it takes effect when this is called as a plain function
  // inside a map. It needs labels that are unique within the list; the label also forms the test
  // id, such as fact-BIRTHDAY.
  return (
    <View key={label} style={styles.infoLine} testID={`fact-${label}`}>
      <MaterialIcons name={icon} size={18} color={palette.accentRed} />
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

/** The 125 × 185 photo from the shared image cache; a person icon when there is none or it fails. */
export function PersonPhoto({ path, id }: { path: string; id: number }) {
  // As a hook, this must run on every render, before any condition. Its state decides on the icon:
  // 'none' and 'failed' show it, while in other states the box's own background shows until there
  // is a picture to draw.
  const image = useCachedImage(ApiConstants.profileUrl(path));
  return (
    <View style={styles.photo} testID={`person_${id}`}>
      <CachedImageFill image={image} />
      {image.state === 'none' || image.state === 'failed' ? (
        <MaterialIcons name="person" size={56} color={palette.mutedText} />
      ) : null}
    </View>
  );
}

/** One "Known For" row; a tap opens the title's page. */
export function CreditRow({ credit }: { credit: Movie }) {
  // Takes the text before the first hyphen, so '1999-12-31' gives '1999'. An absent or empty date
  // gives '', which drops the year from the row instead of leaving an empty Text in the gap.
  const year = credit.releaseDate ? credit.releaseDate.split('-')[0] : '';
  // Anything other than 'tv' opens as a movie, so the route gets one of two values. The tag in the
  // row prints the credit's own media type instead.
  const mediaType = credit.mediaType === 'tv' ? 'tv' : 'movie';
  // The button wraps the whole card, making the full row the tap target. The card helper is called
  // directly with radius 14 and padding 10 in place of its default 12.
  return (
    <BounceButton
      testID={`credit-${credit.id}`}
      accessibilityRole="link"
      // Named by what it shows: title, type, year, rating and overview.
      accessibilityLabel={undefined}
      onTap={() => router.push(detailLocation(credit.id, mediaType))}
    >
      {_buildGlassContainer(
        <View style={styles.creditRow}>
          <MoviePoster posterPath={credit.posterPath} width={70} height={100} borderRadius={8} />
          <View style={styles.creditText}>
            <Text style={styles.creditTitle} numberOfLines={1}>
              {credit.title}
            </Text>
            <View style={styles.creditMeta}>
              <View style={styles.tag}>
                <Text style={styles.tagText}>{credit.mediaType.toUpperCase()}</Text>
              </View>
              {year ? <Text style={styles.metaText}>{year}</Text> : null}
            </View>
            <View style={styles.creditMeta}>
              <MaterialIcons name="star" size={14} color={RATING_STAR_COLOR} />
              <Text style={styles.metaText}>{formatRating(credit.voteAverage)}</Text>
            </View>
            {credit.overview ? (
              <Text style={styles.creditOverview} numberOfLines={2}>
                {credit.overview}
              </Text>
            ) : null}
          </View>
        </View>,
        14,
        10,
      )}
    </BounceButton>
  );
}

/**
 * The photo's hidden overflow clips the image to the rounded corners, and its centring places the
 * fallback icon. The flex: 1 on infoText and creditText confines them to the width left beside the
 * icon or poster, so long text wraps or is cut there.
 */
const styles = StyleSheet.create({
  glass: {
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
  },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 6 },
  infoText: { flex: 1 },
  infoLabel: { color: palette.mutedText, fontFamily: fonts.semiBold, fontSize: 10, letterSpacing: 0.8 },
  infoValue: { color: palette.white, fontFamily: fonts.medium, fontSize: 13, marginTop: 2 },
  photo: {
    width: 125,
    height: 185,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.raisedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  creditRow: { flexDirection: 'row', gap: 12 },
  creditText: { flex: 1, gap: 6, justifyContent: 'center' },
  creditTitle: { color: palette.white, fontFamily: fonts.bold, fontSize: 15 },
  creditMeta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { backgroundColor: palette.accentRed, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { color: palette.white, fontFamily: fonts.bold, fontSize: 10 },
  metaText: { color: palette.mutedText, fontFamily: fonts.medium, fontSize: 12 },
  creditOverview: { color: palette.mutedText, fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
});
