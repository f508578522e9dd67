import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../../core/theme/app-theme';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { MaterialIcons } from '../../../shared/controls/material-icons';

export interface EdgeSpacing {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The spacing every home row heading uses. */
export const SECTION_SPACING: EdgeSpacing = { left: 20, right: 20, top: 24, bottom: 12 };

export interface SectionHeaderProps {
  title: string;
  onMore: () => void;
  spacing?: EdgeSpacing;
}

/** A row's title at the left (one line) and the frosted "More" pill at the right. */
export function SectionHeader({ title, onMore, spacing = SECTION_SPACING }: SectionHeaderProps) {
  return (
    <HomeHeading
      title={title}
      spacing={spacing}
      trailing={
        <BounceButton onTap={onMore} accessibilityLabel={`More ${title}`} testID={`more-${title}`}>
          <View style={styles.more}>
            <Text style={styles.moreText}>More</Text>
            <MaterialIcons name="arrow-forward-ios" size={10} color={palette.white} />
          </View>
        </BounceButton>
      }
    />
  );
}

/** A home heading without the "More" pill, with room at its right for an action of its own. */
export function HomeHeading({
  title,
  trailing,
  spacing = SECTION_SPACING,
}: {
  title: string;
  trailing?: ReactNode;
  spacing?: EdgeSpacing;
}) {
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
