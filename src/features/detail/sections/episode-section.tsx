/*
 * Shows the episode part of a detail page: an optional continue button, the season drop-down and a
 * column of episode cards. The chosen season is state of `EpisodeSection`; changing it makes
 * `useSeasonEpisodes` send a new request, and the outcome decides whether a loader, the fetched
 * episodes or placeholders fill the list. Nothing is played or downloaded here: a tap is turned
 * into an `EpisodeRef` and handed up through the callbacks in the props.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '../../../core/api/api-constants';
import type { MovieDetail } from '../../../core/models/movie-detail';
import { TvEpisode } from '../../../core/models/tv-episode';
import { MovieService } from '../../../core/services/movie-service';
import { fonts, palette } from '../../../core/theme/app-theme';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { CachedImageFill } from '../../../shared/controls/cached-image-fill';
import { HourglassLoader } from '../../../shared/controls/hourglass-loader';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { useCachedImage } from '../../../shared/controls/use-cached-image';
import {
  _getMockEpisodeDescription,
  _getMockEpisodeTitle,
  placeholderCount,
  seasonNumbers,
} from '../detail-info-logic';
import { OptionPicker } from './option-picker';

/**
 * Both numbers are the ones shown to the user, counted from 1 in the placeholder list, and not
 * positions in an array.
 */
export interface EpisodeRef {
  season: number;
  episode: number;
}

/**
 * `_fetchEpisodes` for the selected season, each on a new `MovieService`. An answer for a season
 * that is no longer selected is dropped, so the cards always belong to the season shown; a failure
 * leaves no list (the placeholder cards).
 */
function useSeasonEpisodes(tvId: number, season: number) {
  // The answer is stored with the season it was asked for, so a render can tell whether it fits
  // the season now selected. `episodes: null` means that the request failed, while a null `result`
  // means that none has finished yet.
  const [result, setResult] = useState<{ season: number; episodes: TvEpisode[] | null } | null>(null);
  useEffect(() => {
    // One flag per effect run. The request is not cancelled when the season changes, so the flag
    // is what keeps a slow answer from overwriting a newer one.
    let current = true;
    new MovieService().getSeasonEpisodes(tvId, season).then(
      (episodes) => {
        if (current) setResult({ season, episodes });
      },
      () => {
        // A failure is stored as a finished result too; without it `loading` would stay true and
        // the loader would not go away.
        if (current) setResult({ season, episodes: null });
      },
    );
    // Runs before the effect starts again for another show or season, and on unmount, so the older
    // request can no longer set state.
    return () => {
      current = false;
    };
  }, [tvId, season]);
  // Derived during render instead of kept as state, so the loader appears in the very render that
  // changes the season. With season 1 loaded and season 2 picked, 1 !== 2 gives true at once.
  // Before the first answer the left side is undefined, which also counts as loading.
  const loading = result?.season !== season;
  return { loading, episodes: loading ? null : result.episodes };
}

export interface EpisodeSectionProps {
  detail: MovieDetail;
  /** The episode the show was left at, offered as "Continue S2 E5". */
  resume?: EpisodeRef;
  /**
   * The continue button needs this as well as `resume`; with either one absent it is not drawn.
   */
  onContinue?: (episode: EpisodeRef) => void;
  onPlay: (episode: EpisodeRef) => void;
  onDownload: (episode: EpisodeRef) => void;
}

/** "Select Season:", the season drop-down, "Episodes:" and the real or placeholder episode cards. */
export function EpisodeSection({ detail, resume, onContinue, onPlay, onDownload }: EpisodeSectionProps) {
  // The list starts at season 1 even when `resume` points to a later season; the continue button
  // carries its own season and does not move the drop-down.
  const [season, setSeason] = useState(1);
  const { episodes, loading } = useSeasonEpisodes(detail.id, season);
  // The picker works with plain numbers, so season 3 becomes `{ value: 3, label: 'Season 3' }` and
  // `setSeason` can take the picked value as it is.
  const options = seasonNumbers(detail.numberOfSeasons).map((n) => ({ value: n, label: `Season ${n}` }));

  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.loader}>
        <HourglassLoader size={36} accessibilityLabel="Loading episodes" />
      </View>
    );
  } else {
    // An empty answer is treated like a failed one: both lead to placeholders. `i` counts from 0,
    // so a placeholder count of 3 gives episodes 1, 2 and 3. They are real `TvEpisode` objects,
    // which lets the cards below treat both cases alike, and they borrow the show's backdrop as
    // their still.
    const list =
      episodes && episodes.length > 0
        ? episodes
        : Array.from(
            { length: placeholderCount(detail.numberOfEpisodes, detail.numberOfSeasons) },
            (_, i) =>
              new TvEpisode({
                episodeNumber: i + 1,
                name: _getMockEpisodeTitle(i + 1),
                overview: _getMockEpisodeDescription(i + 1),
                stillPath: detail.backdropPath,
              }),
          );
    // The season is part of the key, so episode 3 of seasons 1 and 2 get `1-3` and `2-3` and do
    // not share a card's state. Episode numbers must therefore be unique within one list.
    body = list.map((episode) => (
      <EpisodeCard
        key={`${season}-${episode.episodeNumber}`}
        season={season}
        episode={episode}
        title={detail.title}
        fallbackStill={detail.backdropPath}
        onPlay={onPlay}
        onDownload={onDownload}
      />
    ));
  }

  // The list's test ID is `episodes-real` when fetched episodes are on screen; during loading and
  // with placeholders it is `episodes-list`.
  return (
    <View testID="episode-section">
      {resume && onContinue ? <ContinueButton episode={resume} onTap={() => onContinue(resume)} /> : null}
      <Text style={styles.label}>Select Season:</Text>
      <OptionPicker
        label="Season"
        options={options}
        value={season}
        onChange={setSeason}
        wide
        testID="season-picker"
      />
      <Text style={[styles.label, styles.episodesLabel]}>Episodes:</Text>
      <View style={styles.list} testID={episodes && episodes.length > 0 ? 'episodes-real' : 'episodes-list'}>
        {body}
      </View>
    </View>
  );
}

/**
 * Season 2, episode 5 gives "Continue S2 E5". The button uses it for both its visible text and its
 * spoken label, which keeps the two the same.
 */
export function continueLabel(episode: EpisodeRef): string {
  return `Continue S${episode.season} E${episode.episode}`;
}

function ContinueButton({ episode, onTap }: { episode: EpisodeRef; onTap: () => void }) {
  const text = continueLabel(episode);
  return (
    <BounceButton testID="continue-watching" onTap={onTap} accessibilityLabel={text}>
      <View style={styles.continue}>
        <MaterialIcons name="play-circle-filled" size={22} color={palette.white} />
        <Text style={styles.continueText}>{text}</Text>
      </View>
    </BounceButton>
  );
}

interface EpisodeCardProps {
  season: number;
  episode: TvEpisode;
  title: string;
  /**
   * Used when the episode has no still of its own.
   */
  fallbackStill?: string;
  onPlay: (episode: EpisodeRef) => void;
  onDownload: (episode: EpisodeRef) => void;
}

/** `_buildEpisodeCard`: thumbnail with a play mark, "Episode n: name", the overview, and a download icon. */
function EpisodeCard({ season, episode, fallbackStill, onPlay, onDownload }: EpisodeCardProps) {
  // The number comes from the episode itself, not from its place in the list, so a list that
  // starts at 4 still plays and downloads the right episode.
  const n = episode.episodeNumber;
  const heading = `Episode ${n}: ${episode.name}`;
  const ref = { season, episode: n };
  // Play and download are two pressables side by side, not one inside the other, so a tap on the
  // icon does not also start playback. `||` in the thumbnail path lets an empty still path, not
  // just a missing one, fall back to the backdrop.
  return (
    <View style={styles.card} testID={`episode-${n}`}>
      <Pressable
        onPress={() => onPlay(ref)}
        android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
        accessibilityRole="button"
        accessibilityLabel={`Play ${heading}`}
        style={styles.cardMain}
      >
        <EpisodeThumb path={episode.stillPath || fallbackStill} />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {heading}
          </Text>
          <Text style={styles.cardOverview} numberOfLines={2}>
            {episode.overview ? episode.overview : 'No description available.'}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onDownload(ref)}
        accessibilityRole="button"
        accessibilityLabel={`Download episode ${n}`}
        hitSlop={6}
        style={styles.download}
        testID={`episode-download-${n}`}
      >
        <MaterialIcons name="download" size={22} color={palette.white} />
      </Pressable>
    </View>
  );
}

function EpisodeThumb({ path }: { path?: string }) {
  // Called even without a path, because a hook has to run on every render; `backdropUrl` therefore
  // has to accept undefined.
  const image = useCachedImage(ApiConstants.backdropUrl(path));
  return (
    <View style={styles.thumb}>
      <CachedImageFill image={image} />
      <View style={styles.thumbPlay}>
        <MaterialIcons name="play-arrow" size={18} color={palette.white} />
      </View>
    </View>
  );
}

/**
 * `cardMain` takes the width left over by the download icon, and `cardText` the width left over by
 * the thumbnail, which is what makes long titles shorten instead of pushing the icon out.
 * `overflow: 'hidden'` clips the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 12,
    backgroundColor: palette.accentRed,
    marginBottom: 20,
  },
  continueText: { color: palette.white, fontFamily: fonts.bold, fontSize: 16 },
  label: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 15, marginBottom: 10 },
  episodesLabel: { marginTop: 20 },
  loader: { alignItems: 'center', paddingVertical: 24 },
  list: { gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    overflow: 'hidden',
  },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 8, gap: 12 },
  thumb: {
    width: 110,
    height: 70,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.raisedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbPlay: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 14 },
  cardOverview: { color: palette.mutedText, fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
  download: { padding: 12 },
});
