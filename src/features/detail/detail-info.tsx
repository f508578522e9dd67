/*
 * Draws the part of a title's page below its backdrop and turns its taps into actions.
 * `DetailInfo` holds the two server choices, starts them from stored settings or the remembered
 * server, and writes each new pick back. Watching goes through `play`, which records the title in
 * the history and then opens the player route; downloading goes through `launchDownload`, which
 * opens an outside page. Favourites and history are shared providers, so the My List circle and
 * the Continue offer change when those do, while the URLs and the cut of the overview come from
 * `detail-info-logic`.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log/logger';
import { Movie } from '../../core/models/movie';
import type { MovieDetail } from '../../core/models/movie-detail';
import { openExternalUrl } from '../../core/platform/open-external-url';
import { textShare } from '../../core/platform/share-text';
import { FavoritesProvider } from '../../core/providers/favorites-provider';
import { HistoryProvider } from '../../core/providers/history-provider';
import { RememberedServerStore } from '../../core/providers/remembered-server-store';
import { SettingsService } from '../../core/services/settings-service';
import { useShared } from '../../core/state/shared-state';
import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { RatingBadge } from '../../shared/controls/rating-badge';
import { useAnimatedTarget } from '../../shared/hooks/use-animated-value';
import { appSnackBars } from '../../shared/snack-bar/snack-bar-store';
import {
  DOWNLOAD_SERVER_OPTIONS,
  downloadUrl,
  overviewText,
  playbackLocation,
  routeMediaType,
  SERVER_OPTIONS,
  shareText,
} from './detail-info-logic';
import { EpisodeSection, type EpisodeRef } from './sections/episode-section';
import { OptionPicker } from './sections/option-picker';
import { WhereToWatch } from './sections/where-to-watch';

/**
 * Used for both the colour change and the icon's pop, so the two end together.
 */
const TOGGLE_MS = 200;
/** The accent red lifted to 4.5:1 on the page background, for small text. */
const MORE_RED = '#FF2A35';

/** A small outlined label of the badge row. */
export function _Badge({ label }: { label: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/** The My List circle: its look follows the provider only, animated over 200 ms. */
function MyListToggle({ detail }: { detail: MovieDetail }) {
  // No copy of the state is kept here: a tap only calls `toggle`, and the icon, label, checked
  // state and both animations are then worked out again from `isFavorite`.
  const favorites = useShared(FavoritesProvider);
  const inList = favorites.isFavorite(detail.id);
  // Runs on the JS driver because it feeds `backgroundColor` and `borderColor`, which the native
  // driver does not animate.
  const on = useAnimatedTarget(inList ? 1 : 0, { duration: TOGGLE_MS, useNativeDriver: false });
  const pop = useAnimatedTarget(inList ? 1 : 0, { duration: TOGGLE_MS, useNativeDriver: false });
  // The dip sits in the middle of the range, so the icon shrinks and grows back in either
  // direction: at 0 the scale is 1, at 0.5 it is 0.6, at 1 it is 1 again. At rest the icon has its
  // full size in both states.
  const scale = pop.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.6, 1] });
  return (
    <BounceButton
      testID="my-list-toggle"
      onTap={() => favorites.toggle(Movie.fromDetail(detail))}
      accessibilityLabel={inList ? 'In My List' : 'Add to My List'}
      accessibilityState={{ checked: inList }}
    >
      <Animated.View
        style={[
          styles.circle,
          {
            backgroundColor: on.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(229,9,20,0)', 'rgba(229,9,20,0.18)'],
            }),
            borderColor: on.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(255,255,255,0.4)', palette.accentRed],
            }),
          },
        ]}
      >
        <Animated.View style={{ transform: [{ scale }] }}>
          <MaterialIcons
            name={inList ? 'check' : 'add'}
            size={20}
            color={inList ? palette.accentRed : palette.white}
          />
        </Animated.View>
      </Animated.View>
    </BounceButton>
  );
}

/**
 * Only two outcomes need a message: a copy, which the user would not otherwise notice, and a
 * failure. Any other outcome stays silent.
 */
async function share(detail: MovieDetail): Promise<void> {
  const outcome = await textShare.share(shareText(detail));
  if (outcome === 'copied') appSnackBars.show({ message: 'Link copied to the clipboard.' });
  else if (outcome === 'failed') appSnackBars.show({ message: 'Could not share this title.' });
}

/** `DetailInfo`: badges, rating, title, overview, the two provider choices, then play and download. */
export function DetailInfo({ detail }: { detail: MovieDetail }) {
  // Subscribed: back from the player, the show offers the episode just opened.
  const history = useShared(HistoryProvider);
  const [expanded, setExpanded] = useState(false);
  // The server this title last played on comes before the default one, and is marked.
  const [remembered] = useState(() =>
    RememberedServerStore.instance.serverFor(detail.id, routeMediaType(detail.mediaType)),
  );
  // Settings hold an index from 0, while the picker and the player route count from 1, hence the
  // `+ 1`: a stored 1 becomes server 2. `??` falls back only when nothing is remembered. As this
  // is only a starting value, later picks replace it.
  const [server, setServer] = useState(() => remembered ?? SettingsService.getSelectedServer() + 1);
  // The marked option is a copy, so the shared `SERVER_OPTIONS` list stays without the note for
  // other titles. With nothing remembered, the options pass through as they are.
  const serverOptions = SERVER_OPTIONS.map((o) =>
    o.value === remembered ? { ...o, note: 'worked last time' } : o,
  );
  // Unlike the provider, this value is read, used and stored as it is, with no shift by one.
  const [downloadServer, setDownloadServer] = useState(() => SettingsService.getSelectedDownloadServer());
  const tv = detail.mediaType === 'tv';
  // Worked out on each draw from `expanded`. While `more` is set, the text is followed by "...
  // More"; a tap on it flips `expanded`, so a second tap folds it again.
  const overview = overviewText(detail.overview, expanded);

  // The history entry comes first, so the title is already recorded when the player route opens.
  // `on` defaults to the server picked at the time of the draw; Continue passes its own. For a
  // film `episode` stays undefined in both calls.
  const play = (episode?: EpisodeRef, on = server) => {
    history.add(Movie.fromDetail(detail), episode);
    router.push(playbackLocation(detail, on, episode));
  };
  // Only shows are asked for progress, so a history entry for a film that happens to carry a
  // season and episode yields no resume point.
  const progress = tv ? history.progressOf(detail.id) : undefined;
  // Both numbers must be present, and they are compared with `undefined` rather than tested for
  // truth: season 0, episode 1 still gives a resume point, while a season without an episode gives
  // none.
  const resume =
    progress?.season !== undefined && progress.episode !== undefined
      ? { season: progress.season, episode: progress.episode }
      : undefined;

  /** `_launchDownload`: the chosen server's page for the film or the episode, in the browser. */
  const launchDownload = async (episode?: EpisodeRef) => {
    // Built at tap time from the current download choice. An empty result means there is no page
    // to open, so the user gets a message and the browser is not called.
    const url = downloadUrl(detail, downloadServer, episode);
    if (!url) {
      appSnackBars.show({ message: 'No download server is configured.' });
      return;
    }
    // The callers drop this promise with `void`, so a rejection from opening the browser has to be
    // caught here, or it would surface as an unhandled one. It is logged at debug level only.
    try {
      await openExternalUrl(url);
    } catch (error) {
      log.debug(`Error launching download: ${String(error)}`);
    }
  };

  // The year badge and the overview are left out when their text is empty, and at most two genres
  // are shown. In the episode section, `onContinue` prefers the remembered server even after
  // another pick, whereas `onPlay` follows the picker: with 3 remembered and 1 picked, Continue
  // opens on 3 and an episode card on 1.
  return (
    <View style={styles.panel} testID="detail-info">
      <View style={styles.badgeRow}>
        <View style={styles.badges}>
          <_Badge label={detail.adult ? '18+' : 'PG'} />
          {detail.releaseYear ? <_Badge label={detail.releaseYear} /> : null}
          {detail.genres.slice(0, 2).map((genre) => (
            <_Badge key={genre.id} label={genre.name} />
          ))}
        </View>
        <MyListToggle detail={detail} />
        <BounceButton testID="share-button" onTap={() => void share(detail)} accessibilityLabel="Share">
          <View style={[styles.circle, styles.outlined]}>
            <MaterialIcons name="send" size={18} color={palette.white} />
          </View>
        </BounceButton>
      </View>
      <View style={styles.rating}>
        <RatingBadge rating={detail.voteAverage} size={13} />
      </View>
      <Text style={styles.title} accessibilityRole="header" testID="detail-title">
        {detail.title}
      </Text>
      {overview.text ? (
        <Text
          style={styles.overview}
          onPress={() => setExpanded((e) => !e)}
          accessibilityRole="button"
          accessibilityHint={overview.more ? 'Shows the whole overview' : undefined}
          testID="detail-overview"
        >
          {overview.text}
          {overview.more ? (
            <>
              {'... '}
              <Text style={styles.more}>More</Text>
            </>
          ) : null}
        </Text>
      ) : null}
      <View style={styles.choice}>
        <Text style={styles.choiceLabel}>Provider</Text>
        <OptionPicker
          label="Provider"
          options={serverOptions}
          value={server}
          onChange={(value) => {
            // The state changes at once and the write to settings is not awaited, so the next tap
            // on play already uses the new server. The `- 1` undoes the shift made when the state
            // was first read: picking 3 stores 2, and picking 1 stores 0.
            setServer(value);
            void SettingsService.setSelectedServer(value - 1);
          }}
          testID="provider-picker"
        />
      </View>
      <View style={styles.choice}>
        <Text style={styles.choiceLabel}>Download Server</Text>
        <OptionPicker
          label="Download Server"
          options={DOWNLOAD_SERVER_OPTIONS}
          value={downloadServer}
          onChange={(value) => {
            // Same pattern as the provider picker, but without the shift, since these option
            // values are the stored ones.
            setDownloadServer(value);
            void SettingsService.setSelectedDownloadServer(value);
          }}
          testID="download-server-picker"
        />
      </View>
      <WhereToWatch id={detail.id} mediaType={routeMediaType(detail.mediaType)} />
      <View style={styles.actions}>
        {tv ? (
          <EpisodeSection
            detail={detail}
            resume={resume}
            onContinue={(episode) => play(episode, remembered ?? server)}
            onPlay={(episode) => play(episode)}
            onDownload={(episode) => void launchDownload(episode)}
          />
        ) : (
          <FilmButtons onWatch={() => play()} onDownload={() => void launchDownload()} />
        )}
      </View>
    </View>
  );
}

/**
 * Keeps no state: `DetailInfo` passes closures over its current server choices, so both buttons
 * act on the latest picks.
 */
function FilmButtons({ onWatch, onDownload }: { onWatch: () => void; onDownload: () => void }) {
  return (
    <View style={styles.filmButtons}>
      <BounceButton testID="watch-now" onTap={onWatch} accessibilityLabel="Watch Now">
        <View style={[styles.button, styles.watch]}>
          <MaterialIcons name="play-arrow" size={24} color={palette.white} />
          <Text style={styles.buttonText}>Watch Now</Text>
        </View>
      </BounceButton>
      <BounceButton testID="download-movie" onTap={onDownload} accessibilityLabel="Download Movie">
        <View style={[styles.button, styles.download]}>
          <MaterialIcons name="download" size={22} color={palette.white} />
          <Text style={styles.buttonText}>Download Movie</Text>
        </View>
      </BounceButton>
    </View>
  );
}

/**
 * `badges` takes the free width, which keeps the two circles at the right edge while long genre
 * names wrap. The `circle` radius is half its size (19 of 38), so change them together. `outlined`
 * has the same border colour as the My List circle when it is off, so the two buttons match.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, marginTop: 4 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  badge: {
    borderWidth: 1,
    borderColor: 'rgba(170,170,170,0.6)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: palette.mutedText, fontFamily: fonts.semiBold, fontSize: 11 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderColor: 'rgba(255,255,255,0.4)' },
  rating: { marginTop: 14, flexDirection: 'row' },
  title: { color: palette.white, fontFamily: fonts.extraBold, fontSize: 26, marginTop: 8 },
  overview: {
    color: palette.mutedText,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    marginTop: 10,
  },
  more: { color: MORE_RED, fontFamily: fonts.semiBold },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  choiceLabel: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 15 },
  actions: { marginTop: 24 },
  filmButtons: { gap: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 12,
  },
  watch: { backgroundColor: palette.accentRed },
  download: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  buttonText: { color: palette.white, fontFamily: fonts.bold, fontSize: 16 },
});
