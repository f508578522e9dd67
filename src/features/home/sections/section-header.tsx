/*
 * Draws a home row's heading with React Native views: a one-line title with an optional node at
 * its right. The section header is the plain heading with a "More" pill handed in as `trailing`,
 * so both share one layout and one default spacing. Taps go straight from the pill to the caller's
 * `onMore`; nothing here holds state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../../core/theme/app-theme';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { moreLabel, SECTION_SPACING } from './section-header-parts';
import type {
  HomeHeading as HomeHeadingType,
  HomeHeadingProps,
  SectionHeader as SectionHeaderType,
  SectionHeaderProps,
} from './section-header.types';

/**
 * The pill's label and test id are both built from `title`, so two rows with the same title on one
 * screen would share a test id.
 */
function NativeSectionHeader({ title, onMore, spacing = SECTION_SPACING }: SectionHeaderProps) {
  return (
    <HomeHeading
      title={title}
      spacing={spacing}
      trailing={
        <BounceButton onTap={onMore} accessibilityLabel={moreLabel(title)} testID={`more-${title}`}>
          <View style={styles.more}>
            <Text style={styles.moreText}>More</Text>
            <MaterialIcons name="arrow-forward-ios" size={10} color={palette.white} />
          </View>
        </BounceButton>
      }
    />
  );
}

/**
 * `spacing` is replaced as a whole, never merged with the default: a caller that changes one side
 * has to give all four. The title has `flex: 1`, so it takes the width `trailing` leaves and is
 * cut to one line there.
 */
function NativeHomeHeading({ title, trailing, spacing = SECTION_SPACING }: HomeHeadingProps) {
  return (
    <View
      style={[
        styles.row,
        {
          paddingLeft: spacing.left,
          paddingRight: spacing.right,
          paddingTop: spacing.top,
          paddingBottom: spacing.bottom,
        },
      ]}
    >
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * `satisfies` checks the props against the types the browser form also uses.
 */
export const SectionHeader = NativeSectionHeader satisfies SectionHeaderType;
export const HomeHeading = NativeHomeHeading satisfies HomeHeadingType;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  title: {
    flex: 1,
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: 19,
    letterSpacing: -0.2,
    marginRight: 12,
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 12,
    paddingRight: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  moreText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 12 },
});
