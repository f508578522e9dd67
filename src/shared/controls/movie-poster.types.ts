import type { ComponentType } from 'react';

export interface MoviePosterProps {
  /** TMDB poster path (begins with "/"); absent or empty shows the placeholder and asks nothing. */
  posterPath?: string | null;
  /** Logical width; `Infinity` fills the width the parent offers. */
  width: number;
  /** Logical height; absent takes the parent's (100 % of it). */
  height?: number;
  borderRadius?: number;
  /** Text of the release badge (`Movie.releaseLabel`); absent draws no badge. */
  releaseLabel?: string | null;
  /** The bigger badge of the home banner. */
  largeBadge?: boolean;
  /** The title, for screen readers: the poster is then one image labelled title and badge. */
  title?: string;
  testID?: string;
}

/** A poster card; the browser's form is built of plain elements. */
export type MoviePoster = ComponentType<MoviePosterProps>;
