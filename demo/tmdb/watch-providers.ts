import { sendText, type DemoModule } from '../core/demo-server';

/** The demo's streaming services, with logo files served by `watchProviderLogosModule`. */
const SERVICES = [
  { provider_id: 8, provider_name: 'Streamly', color: '#e50914' },
  { provider_id: 119, provider_name: 'Prime Cinema', color: '#00a8e1' },
  { provider_id: 337, provider_name: 'Castle Plus', color: '#113ccf' },
  { provider_id: 2, provider_name: 'Orchard TV', color: '#555555' },
  { provider_id: 3, provider_name: 'Play Films', color: '#34a853' },
  { provider_id: 10, provider_name: 'Video Shop', color: '#ff9900' },
] as const;

const REGIONS = ['US', 'GB', 'DE', 'FR', 'IN'];
const LOGO_DIR = '/wp';

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
const offer = (index: number, priority: number) => {
  const s = SERVICES[index % SERVICES.length];
  return {
    logo_path: `${LOGO_DIR}/${slug(s.provider_name)}.svg`,
    provider_id: s.provider_id,
    provider_name: s.provider_name,
    display_priority: priority,
  };
};

/** Whether the title has offers: most do; every fourth id has none anywhere. */
export function hasWatchOffers(id: number): boolean {
  return id % 4 !== 0;
}

/**
 * `GET /3/{movie|tv}/{id}/watch/providers` in TMDB's shape: per region a TMDB watch link and
 * the `flatrate`, `rent` and `buy` offers, picked from the id so each title keeps its own.
 */
export function watchProviders(id: number, kind: 'movie' | 'tv'): Record<string, unknown> {
  if (!hasWatchOffers(id)) return { id, results: {} };
  const results: Record<string, unknown> = {};
  REGIONS.forEach((region, r) => {
    const seed = id + r;
    const entry: Record<string, unknown> = {
      link: `https://www.themoviedb.org/${kind}/${id}/watch?locale=${region}`,
      flatrate: [offer(seed, 1), offer(seed + 1, 2)],
    };
    // Films can also be rented and bought; shows mostly only stream.
    if (kind === 'movie' || seed % 2 === 0) {
      entry.rent = [offer(seed + 3, 3)];
      entry.buy = [offer(seed + 3, 3), offer(seed + 5, 4)];
    }
    results[region] = entry;
  });
  return { id, results };
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The services' logos: a rounded square in the service's colour with its initials. */
export const watchProviderLogosModule: DemoModule = (server) => {
  server.route(`/img/t/p/w92${LOGO_DIR}`, ({ res, subpath }) => {
    const service = SERVICES.find((s) => `/${slug(s.provider_name)}.svg` === subpath);
    if (!service) return false;
    const initials = service.provider_name
      .split(' ')
      .map((w) => w[0])
      .join('');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="92" height="92" viewBox="0 0 92 92"><rect width="92" height="92" rx="18" fill="${service.color}"/><text x="46" y="58" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold" font-size="32">${escapeXml(initials)}</text></svg>`;
    sendText(res, 200, svg, 'image/svg+xml', { 'Cache-Control': 'max-age=3600' });
  });
};
