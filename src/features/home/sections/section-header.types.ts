import type { ComponentType, ReactNode } from 'react';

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

export interface HomeHeadingProps {
  title: string;
  trailing?: ReactNode;
  spacing?: EdgeSpacing;
}

/** A row's title at the left (one line) and the frosted "More" pill at the right. */
export type SectionHeader = ComponentType<SectionHeaderProps>;
/** A home heading without the "More" pill, with room at its right for an action of its own. */
export type HomeHeading = ComponentType<HomeHeadingProps>;

/** What a screen reader says for a row's "More" pill. */
export const moreLabel = (title: string) => `More ${title}`;
