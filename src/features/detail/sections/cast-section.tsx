/*
 * Draws the cast row of a title's page, where a tap on a card pushes that person's route.
 * `CastSection` maps the members to buttons in the order given, and each `CastCard` decides for
 * itself between the photo and the stand-by, so one broken image leaves its neighbours alone.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '../../../core/api/api-constants';
import type { CastMember } from '../../../core/models/cast-member';
import { personLocation } from '../../../core/navigation/locations';
import { AppScrollBehavior } from '../../../core/theme/app-scroll-behavior';
import { fonts, palette } from '../../../core/theme/app-theme';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { DetailPicture } from '../detail-picture';

/**
 * The photo's width and height, from which the corner radius (31) and the decode size follow:
 * three times 62 is 186 pixels, enough for a sharp image on a screen with three pixels per point.
 */
const PHOTO = 62;

/** The stand-by photo: a person outline on the raised surface. */
function _placeholder() {
  // Called as a plain function, not drawn as a component, so it must not use hooks.
  return (
    <View testID="cast-placeholder" style={[styles.photo, styles.placeholder]}>
      <MaterialIcons name="person-outline" size={30} color={palette.mutedText} />
    </View>
  );
}

/** One cast member: the round photo (the image loader's own disk cache, faces kept in view) and the name. */
function CastCard({ member }: { member: CastMember }) {
  // There are two ways to the placeholder: no URL for this member, or an image that failed to
  // load. `failed` is not set back, so a card stays on the placeholder until it is mounted again.
  const url = ApiConstants.profileUrl(member.profilePath);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.card}>
      {url && !failed ? (
        <View style={styles.photo}>
          <DetailPicture uri={url} decodeSize={PHOTO * 3} top diskCache onError={() => setFailed(true)} />
        </View>
      ) : (
        _placeholder()
      )}
      <Text style={styles.name} numberOfLines={2}>
        {member.name}
      </Text>
    </View>
  );
}

/** "Cast": a sideways row of round photo cards (ten at most: no list to window); a tap opens the person's page. */
export function CastSection({ cast }: { cast: readonly CastMember[] }) {
  // Passes `true` for this sideways row, where the page's own vertical scroll passes `false`.
  const dragRef = AppScrollBehavior.useDragScroll(true);
  // The key joins the id with the position, so a person listed twice still gets two distinct keys.
  return (
    <View style={styles.section} testID="cast-section">
      <Text style={styles.heading} accessibilityRole="header">
        Cast
      </Text>
      <ScrollView
        ref={dragRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {cast.map((item, i) => (
          <BounceButton
            key={`${item.id}-${i}`}
            testID={`cast-${item.id}`}
            accessibilityRole="link"
            accessibilityLabel={item.name}
            onTap={() => router.push(personLocation(item.id, item.name))}
          >
            <CastCard member={item} />
          </BounceButton>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row has a fixed height, and `flexGrow: 0` keeps the scroll view from stretching beyond it.
 * `overflow: 'hidden'` on `photo` is what cuts the square picture to a circle.
 */
const styles = StyleSheet.create({
  section: { marginTop: 28 },
  heading: {
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: 18,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  list: { height: 100, flexGrow: 0 },
  listContent: { paddingHorizontal: 16, gap: 8 },
  card: { width: 70, alignItems: 'center' },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
  placeholder: { backgroundColor: palette.raisedSurface, alignItems: 'center', justifyContent: 'center' },
  name: {
    color: palette.white,
    fontFamily: fonts.medium,
    fontSize: 11,
    textAlign: 'center',
    marginTop: 6,
  },
});
