/*
 * Looks up where a title can be streamed, rented or bought and shows the services as logos. An
 * effect fetches the list for the title and the device's region, and state holds it for the
 * render. An empty list stands for loading, no offers and failure alike, and hides the whole
 * section.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '../../../core/api/api-constants';
import { log } from '../../../core/log/logger';
import type { WatchProvider } from '../../../core/models/watch-providers';
import { deviceRegion } from '../../../core/platform/device-region';
import { MovieService } from '../../../core/services/movie-service';
import { fonts, palette } from '../../../core/theme/app-theme';
import { DetailPicture } from '../detail-picture';

/**
 * Every kind a provider can carry needs an entry here, since the spoken label looks its text up by
 * kind.
 */
const KIND_TEXT = { stream: 'Stream', rent: 'Rent', buy: 'Buy' } as const;
const LOGO_SIZE = 40;
/** More logos than fit a phone's row say little more. */
const MAX_LOGOS = 10;

/**
 * The title's legal offers in the device's region as a row of service logos, with the attribution
 * TMDB asks for. Nothing is shown while it loads, when there are no offers, or when the lookup fails.
 */
export function WhereToWatch({ id, mediaType }: { id: number; mediaType: string }) {
  // While a new title loads, the previous title's list stays in place until its own answer
  // arrives.
  const [providers, setProviders] = useState<WatchProvider[]>([]);
  useEffect(() => {
    // Belongs to this run of the effect; once it is false, a late answer for an earlier title is
    // ignored.
    let current = true;
    const region = deviceRegion();
    new MovieService().getWatchProviders(id, mediaType, region).then(
      (found) => {
        // Keeps the first entries in the order the service returned them: 14 offers give 10 logos,
        // 3 give 3.
        if (current) setProviders(found.slice(0, MAX_LOGOS));
      },
      (error: unknown) => {
        // Logged even when the title has changed since, as the message names the title it
        // concerns; just the state update depends on `current`.
        log.debug(`Watch providers for ${mediaType} ${id} not loaded: ${String(error)}`);
        // Clears the row, so a failed lookup does not leave another title's services on screen.
        if (current) setProviders([]);
      },
    );
    return () => {
      current = false;
    };
  }, [id, mediaType]);

  if (providers.length === 0) return null;
  return (
    <View style={styles.section} testID="where-to-watch">
      <Text style={styles.heading}>Where to Watch</Text>
      <View style={styles.row}>
        {providers.map((p) => {
          // A logo has no visible text, so this label names the service and its offers. Kinds
          // `stream` and `rent` are read as the provider's name followed by ": Stream, Rent".
          const label = `${p.providerName}: ${p.kinds.map((k) => KIND_TEXT[k]).join(', ')}`;
          return (
            <View
              key={p.providerId}
              style={styles.logo}
              accessible
              accessibilityRole="image"
              accessibilityLabel={label}
              testID={`watch-provider-${p.providerId}`}
            >
              <DetailPicture uri={ApiConstants.logoUrl(p.logoPath)} />
            </View>
          );
        })}
      </View>
      <Text style={styles.attribution}>Streaming data by JustWatch</Text>
    </View>
  );
}

/**
 * `flexWrap` moves logos that do not fit onto a further row, and `overflow: 'hidden'` cuts the
 * square pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 18 },
  heading: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 15, marginBottom: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.raisedSurface,
  },
  attribution: { color: palette.mutedText, fontFamily: fonts.regular, fontSize: 11, marginTop: 8 },
});
