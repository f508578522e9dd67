// The poster card's rules shared by its phone and browser forms.

/** Decode width of a card that fills its parent's width. */
export const FILL_DECODE_WIDTH = 450;

/** Device pixels a poster is decoded at: width × 2.5 rounded, or 450 for fill (or no number). */
export function posterDecodeWidth(width: number): number {
  if (!Number.isFinite(width)) return FILL_DECODE_WIDTH;
  return Math.round(width * 2.5);
}

/** Fill and border of the release badge, chosen by the exact label text. */
export function releaseBadgeColors(label: string): { fill: string; border: string } {
  if (label === 'HD') return { fill: 'rgba(229,9,20,0.88)', border: 'rgba(255,255,255,0.25)' };
  if (label === 'SOON') return { fill: '#FF9F00E6', border: '#FFD70066' };
  return { fill: '#1C1C1EEB', border: '#E0E0E055' };
}

/** What a screen reader says for a poster: its title, then its badge. */
export function posterLabel(title: string, releaseLabel?: string | null): string {
  return releaseLabel ? `${title}, ${releaseLabel}` : title;
}
