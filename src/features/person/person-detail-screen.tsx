/*
 * Loads a person's record and combined credits and draws one of three bodies over a fixed
 * backdrop: a loader, an error view with Retry, or the content. The first load, Retry and
 * pull-to-refresh all go through `fetchPersonData`, which writes its outcome to the one state
 * object that picks the body. A refresh has its own flag beside that object, so the old content
 * stays up until the answers are in. `PersonContent` gets the record, the credits and the state of
 * the biography as props and reports taps and pulls back through callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '../../core/errors/app-error';
import type { JsonObject } from '../../core/models/json-fields';
import type { Movie } from '../../core/models/movie';
import type { PersonParams } from '../../core/navigation/route-params';
import { MovieService } from '../../core/services/movie-service';
import { AppScrollBehavior } from '../../core/theme/app-scroll-behavior';
import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { HourglassLoader } from '../../shared/controls/hourglass-loader';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { goBackOrHome } from '../../shared/navigation/go-back';
import { stackPageStyle } from '../../shared/navigation/stack-page-style';
import { usePullToRefresh } from '../../shared/pull-to-refresh/pull-to-refresh';
import { BIOGRAPHY_TOGGLE_LIMIT, biographyOf, infoLines, sortCredits, topBarName } from './person-logic';
import { _buildGlassContainer, _buildInfoLine, CreditRow, PersonPhoto } from './person-parts';

const CONTENT_MAX_WIDTH = 860;
/**
 * The bar's height, the content's top padding and the pull indicator's offset all build on this.
 * With a top inset of 47 the bar runs from 55 to 111, the indicator starts at 111 and the content
 * at 47 + 56 + 20 = 123.
 */
const TOP_BAR_HEIGHT = 56;

/**
 * One object, so that loading, error and data change in a single update and no frame mixes the old
 * with the new. Any non-null `error` selects the error view, which shows a fixed message and not
 * this text.
 */
interface PersonState {
  loading: boolean;
  error: string | null;
  person: JsonObject | null;
  credits: Movie[];
}

/**
 * `PersonDetailScreen`: one cast member's photo, facts, biography and "Known For" list. Memoised,
 * as the stack draws its route again at each step of a push or pop.
 */
export const PersonDetailScreen = memo(function PersonDetailScreen({ id, name }: PersonParams) {
  // Replaced for a pull-to-refresh: the client's response cache would answer with the same record.
  const service = useRef<MovieService | null>(null);
  // Starts as loading, so the first frame already shows the loader, before the effect has sent a
  // request.
  const [state, setState] = useState<PersonState>({ loading: true, error: null, person: null, credits: [] });
  // Separate from `loading`, which would swap the content for the loader during a refresh.
  const [refreshing, setRefreshing] = useState(false);
  // Kept here because `PersonContent` is unmounted while the loader or the error view shows; an
  // opened biography is still open after a failed refresh and a Retry.
  const [bioExpanded, setBioExpanded] = useState(false);
  const mounted = useRef(true);

  /** `_fetchPersonData`: both requests at once; either failing fails the load. */
  const fetchPersonData = useCallback(
    async (fresh = false) => {
      // Retry and a change of `id` go on with the client already there; a refresh replaces it for
      // the calls after it too.
      if (fresh || !service.current) service.current = new MovieService();
      const client = service.current;
      try {
        // Rejects as soon as one request fails, so a record whose credits failed ends in the catch
        // and no half-filled state is written.
        const [person, credits] = await Promise.all([
          client.getPersonDetail(id),
          client.getPersonCombinedCredits(id),
        ]);
        // The answers can arrive after the screen is gone, hence the check. Sorting happens once
        // here, so the list is drawn in the order it is stored.
        if (mounted.current) setState({ loading: false, error: null, person, credits: sortCredits(credits) });
      } catch (error) {
        // The old person and credits stay in the state, but the body looks at `error` before it
        // draws them, so a failed refresh also gives way to the error view.
        if (mounted.current) setState((s) => ({ ...s, loading: false, error: errorText(error) }));
      }
    },
    [id],
  );

  useEffect(() => {
    // Set on each run, not just at creation: when `id` changes, the cleanup has just made it
    // false, and without this line the new person's answers would be dropped.
    mounted.current = true;
    void fetchPersonData();
    return () => {
      mounted.current = false;
    };
  }, [fetchPersonData]);

  const retry = () => {
    // Puts the loader in place of the error view, which also takes the Retry button off the screen
    // while the load runs.
    setState((s) => ({ ...s, loading: true, error: null }));
    void fetchPersonData();
  };
  const refresh = async () => {
    setRefreshing(true);
    // A failed request is caught inside and the promise still resolves, so the flag below is
    // cleared after a failure as well.
    await fetchPersonData(true);
    if (mounted.current) setRefreshing(false);
  };

  let body;
  // Loading is tested first and wins over any error or person the state still holds. Past the
  // second test `state.person` cannot be null, which the content's props rely on.
  if (state.loading) {
    body = (
      <View style={styles.centered}>
        <HourglassLoader size={36} accessibilityLabel="Loading cast profile" />
      </View>
    );
  } else if (state.error !== null || !state.person) {
    body = (
      <View style={styles.centered} testID="person-error">
        <MaterialIcons name="error-outline" size={48} color={palette.accentRed} />
        <Text style={styles.errorText}>Failed to load cast profile.</Text>
        <BounceButton onTap={retry} accessibilityLabel="Retry" testID="person-retry">
          <View style={styles.retry}>
            <Text style={styles.retryText}>Retry</Text>
          </View>
        </BounceButton>
      </View>
    );
  } else {
    body = (
      <PersonContent
        id={id}
        person={state.person}
        credits={state.credits}
        routeName={name}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        bioExpanded={bioExpanded}
        onToggleBio={() => setBioExpanded((e) => !e)}
      />
    );
  }

  // The gradients come before the body and so lie beneath it in all three states. The glow fades
  // out halfway along its diagonal and lets touches through.
  return (
    <View style={stackPageStyle} testID="person-screen">
      <LinearGradient
        colors={['#161618', palette.pageBackground, palette.pageBackground]}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={['rgba(229,9,20,0.16)', 'rgba(229,9,20,0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        locations={[0, 0.5]}
        style={styles.glow}
        pointerEvents="none"
      />
      {body}
    </View>
  );
});

interface PersonContentProps {
  id: number;
  person: JsonObject;
  credits: Movie[];
  /**
   * Fallback for the top bar when the record has no name; it may be missing too, and the bar then
   * shows a fixed text.
   */
  routeName?: string;
  refreshing: boolean;
  onRefresh: () => void;
  bioExpanded: boolean;
  onToggleBio: () => void;
}

/**
 * Draws the scrolling column first, then the pull indicator and the top bar, so that these two lie
 * over it and stay put while it scrolls. The biography and credits sections are left out whole,
 * heading included, when there is nothing to put in them.
 */
function PersonContent(props: PersonContentProps) {
  const { id, person, credits, refreshing, onRefresh, bioExpanded, onToggleBio } = props;
  const insets = useSafeAreaInsets();
  // A scroll view takes a single `ref`, so the drag hook's ref is passed on to the pull-to-refresh
  // hook, whose `scrollRef` is the one attached.
  const dragRef = AppScrollBehavior.useDragScroll(false);
  const { scrollRef, scrollProps, indicator } = usePullToRefresh({ refreshing, onRefresh, alsoRef: dragRef });
  const biography = biographyOf(person);
  // The record is loose JSON: a null, a missing field or any other type is replaced, so
  // `PersonPhoto` gets a string in each case.
  const profilePath = typeof person.profile_path === 'string' ? person.profile_path : '';
  // `scrollProps` is spread last, so a prop in it wins over one of the same name written above it.
  return (
    <>
      <ScrollView
        ref={scrollRef}
        testID="person-content"
        style={styles.scroll}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: insets.top + TOP_BAR_HEIGHT + 20, paddingBottom: 40 }}
        {...scrollProps}
      >
        <View style={styles.column}>
          <View style={styles.headRow}>
            <PersonPhoto path={profilePath} id={id} />
            {_buildGlassContainer(infoLines(person).map(_buildInfoLine), 14, 12, styles.facts)}
          </View>
          {biography ? (
            <View style={styles.section}>
              <Text style={styles.heading} accessibilityRole="header">
                Biography
              </Text>
              {_buildGlassContainer(
                <>
                  <Text
                    style={styles.biography}
                    numberOfLines={bioExpanded ? undefined : 8}
                    testID="person-biography"
                  >
                    {biography}
                  </Text>
                  {biography.length > BIOGRAPHY_TOGGLE_LIMIT ? (
                    <Text
                      style={styles.toggle}
                      onPress={onToggleBio}
                      accessibilityRole="button"
                      testID="biography-toggle"
                    >
                      {bioExpanded ? 'Read Less' : 'Read More'}
                    </Text>
                  ) : null}
                </>,
                14,
                14,
              )}
            </View>
          ) : null}
          {credits.length > 0 ? (
            <View style={styles.section}>
              <Text style={styles.heading} accessibilityRole="header">
                Known For
              </Text>
              <View style={styles.credits}>
                {credits.map((credit, i) => (
                  <CreditRow key={`${credit.mediaType}-${credit.id}-${i}`} credit={credit} />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {/* Below the glass bar, which would hide it. */}
      <View style={[styles.pullSlot, { top: insets.top + TOP_BAR_HEIGHT + 8 }]} pointerEvents="none">
        {indicator}
      </View>
      {_buildTopBar(topBarName(person, props.routeName), insets.top)}
    </>
  );
}

/** `_buildTopBar`: a glass bar inside the top inset with the back control and the name. */
function _buildTopBar(name: string, top: number) {
  // The wrapper spans the full width; `box-none` lets touches beside the bar reach the scroll
  // view, while the bar and its Back button still take theirs.
  return (
    <View style={[styles.topBar, { top: top + 8 }]} pointerEvents="box-none">
      {_buildGlassContainer(
        <View style={styles.topBarRow}>
          <BounceButton onTap={goBackOrHome} accessibilityLabel="Back" testID="person-back">
            <View style={styles.backIcon}>
              <MaterialIcons name="arrow-back" size={22} color={palette.white} />
            </View>
          </BounceButton>
          <Text style={styles.topBarName} numberOfLines={1} accessibilityRole="header" testID="person-name">
            {name}
          </Text>
        </View>,
        16,
        6,
        styles.topBarGlass,
      )}
    </View>
  );
}

/**
 * The bar is kept slightly wider than the content under it. On a 390-wide screen the column leaves
 * 390 - 32 = 358 for its content and the bar gets 390 - 24 = 366; on a wide screen they stop at
 * 860 - 32 = 828 and 852, both centred. A change to one padding or maximum width needs a look at
 * the other.
 */
const styles = StyleSheet.create({
  glow: { position: 'absolute', top: 0, left: 0, width: 360, height: 360 },
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { color: palette.white, fontFamily: fonts.medium, fontSize: 16, textAlign: 'center' },
  retry: { backgroundColor: palette.accentRed, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 12 },
  retryText: { color: palette.white, fontFamily: fonts.bold, fontSize: 15 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  facts: { flex: 1 },
  section: { marginTop: 24 },
  heading: { color: palette.white, fontFamily: fonts.bold, fontSize: 18, marginBottom: 12 },
  biography: { color: '#CFCFCF', fontFamily: fonts.regular, fontSize: 14, lineHeight: 22 },
  toggle: { color: palette.accentRed, fontFamily: fonts.semiBold, fontSize: 14, marginTop: 8 },
  credits: { gap: 10 },
  pullSlot: { position: 'absolute', left: 0, right: 0 },
  topBar: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 12 },
  topBarGlass: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH - 8,
    backgroundColor: 'rgba(20,20,24,0.85)',
    height: TOP_BAR_HEIGHT,
    justifyContent: 'center',
  },
  topBarRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  backIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topBarName: { flex: 1, color: palette.white, fontFamily: fonts.bold, fontSize: 17 },
});
