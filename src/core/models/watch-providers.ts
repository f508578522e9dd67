import { isJsonObject, type JsonObject } from './json-fields';

export type OfferKind = 'stream' | 'rent' | 'buy';

/** One service offering the title in the region, with every way it offers it. */
export interface WatchProvider {
  providerId: number;
  providerName: string;
  logoPath: string;
  kinds: OfferKind[];
}

const KEYS: [key: string, kind: OfferKind][] = [
  ['flatrate', 'stream'],
  ['rent', 'rent'],
  ['buy', 'buy'],
];

/** When the device names no region. */
export const DEFAULT_WATCH_REGION = 'US';

/**
 * The region's offers from TMDB's watch providers answer: streaming first, then rent, then buy,
 * each by TMDB's display priority; one entry per service. An entry without an id, a name or a
 * logo is skipped; a region with no answer has no offers.
 */
export function watchProvidersFor(json: JsonObject, region: string): WatchProvider[] {
  const results = json.results;
  const entry = isJsonObject(results) ? results[region] : undefined;
  if (!isJsonObject(entry)) return [];
  const byId = new Map<number, WatchProvider>();
  for (const [key, kind] of KEYS) {
    const list = Array.isArray(entry[key]) ? entry[key] : [];
    const offers = list.filter(isJsonObject).map((o) => ({
      id: o.provider_id,
      name: o.provider_name,
      logo: o.logo_path,
      priority: typeof o.display_priority === 'number' ? o.display_priority : Number.MAX_SAFE_INTEGER,
    }));
    offers.sort((a, b) => a.priority - b.priority);
    for (const o of offers) {
      if (typeof o.id !== 'number' || typeof o.name !== 'string' || typeof o.logo !== 'string' || !o.logo)
        continue;
      const known = byId.get(o.id);
      if (known) {
        if (!known.kinds.includes(kind)) known.kinds.push(kind);
      } else byId.set(o.id, { providerId: o.id, providerName: o.name, logoPath: o.logo, kinds: [kind] });
    }
  }
  return [...byId.values()];
}

/** The region subtag of a BCP 47 locale ("en-US" → "US", "es-419" → "419"); "US" when it has none. */
export function regionOfLocale(locale: string | undefined): string {
  const parts = (locale ?? '').split(/[-_]/).slice(1);
  const region = parts.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return region ? region.toUpperCase() : DEFAULT_WATCH_REGION;
}
