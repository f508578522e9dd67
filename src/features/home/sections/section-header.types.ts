import type { ComponentType, ReactNode } from 'react';

export interface EdgeSpacing {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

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
