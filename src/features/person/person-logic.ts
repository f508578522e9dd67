import type { JsonObject, JsonValue } from '../../core/models/json-fields';
import type { Movie } from '../../core/models/movie';
import type { MaterialIcons } from '../../shared/controls/material-icons';

/** Biographies longer than this get "Read More" / "Read Less". */
export const BIOGRAPHY_TOGGLE_LIMIT = 180;

/** Newest first by the date text as a plain string; undated credits (absent or empty) last. */
export function sortCredits(credits: readonly Movie[]): Movie[] {
  return [...credits].sort((a, b) => {
    const x = a.releaseDate ?? '';
    const y = b.releaseDate ?? '';
    if (!x || !y) return x === y ? 0 : x ? -1 : 1;
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** A fact as text: a text as it is, a number written out, anything else (absent, null) empty. */
function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "12.3 score" for 12.345; empty when the record has no number. */
export function formatPopularity(value: JsonValue | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${value.toFixed(1)} score` : '';
}

export interface InfoLine {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  value: string;
}

/** The four facts beside the photo, leaving out those that are empty or the text "null". */
export function infoLines(person: JsonObject): InfoLine[] {
  const department = person.known_for_department;
  const lines: InfoLine[] = [
    {
      icon: 'star-rate',
      label: 'KNOWN FOR',
      value: department === undefined || department === null ? 'Acting' : textOf(department),
    },
    { icon: 'calendar-today', label: 'BIRTHDAY', value: textOf(person.birthday) },
    { icon: 'place', label: 'BIRTHPLACE', value: textOf(person.place_of_birth) },
    { icon: 'trending-up', label: 'POPULARITY', value: formatPopularity(person.popularity) },
  ];
  return lines.filter((line) => line.value !== '' && line.value !== 'null');
}

/** The top bar's name: the record's, else the one in the location, else "Cast Profile". */
export function topBarName(person: JsonObject | null, routeName?: string): string {
  const name = person ? textOf(person.name) : '';
  return name || routeName || 'Cast Profile';
}

export function biographyOf(person: JsonObject): string {
  return textOf(person.biography);
}
