import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Movie } from '../../core/models/movie';
import { detailLocation } from '../../core/navigation/locations';
import { SearchProvider } from '../../core/providers/search-provider';
import { useSharedObject } from '../../core/state/shared-state';
import { useNotifier } from '../../core/state/use-notifier';
import { fonts, palette } from '../../core/theme/app-theme';
import { HourglassLoader } from '../../shared/controls/hourglass-loader';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { routeMediaType } from '../home/home-rows';
import { SHELL_BAR_CLEARANCE } from '../shell/app-shell';
import { RecentSearches } from './recent-searches';
import { prefetchResultPosters } from './result-poster-prefetch';
import { rowsInView, SEARCH_BAR_PADDING, SEARCH_FIELD_HEIGHT } from './result-row-layout';
import { SearchDebounce } from './search-debounce';
import { SearchResultsList } from './search-results-list';

export const SEARCH_HINT = 'Search movies and TV shows...';
/**
 * The Search tab: a field searched as the user types (400 ms after the last change), the results,
 * and the recent searches when there is no query. Everything but the field's text lives in the
 * shared `SearchProvider`, so results and history outlive the screen. Only the area below the
 * field follows the provider's news: the field and its bar are not drawn again for them.
 */
export function SearchScreen() {
  const search = useSharedObject(SearchProvider);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [debounce] = useState(() => new SearchDebounce((typed) => void search.search(typed)));
  useEffect(() => {
    debounce.start();
    return () => debounce.stop();
  }, [debounce]);
  // Ahead of the result list's own subscription (a passive effect), as on the home screen.
  useLayoutEffect(
    () => prefetchResultPosters(search, () => rowsInView(Dimensions.get('window').height)),
    [search],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      debounce.changed(value);
    },
    [debounce],
  );
  // The keyboard's search key only records the text; the results come after the pause.
  const onSubmit = useCallback(() => search.addToHistory(debounce.text), [search, debounce]);
  const onCancel = useCallback(() => {
    search.clear();
    Keyboard.dismiss();
    // The page is the root of its tab: it goes back only when pushed above another page.
    if (navigation.getState()?.type === 'stack' && navigation.canGoBack()) navigation.goBack();
  }, [search, navigation]);
  const onKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (event.nativeEvent.key === 'Escape') onCancel();
    },
    [onCancel],
  );
  const searchNow = useCallback(
    (value: string) => {
      setText(value);
      debounce.set(value);
      void search.search(value);
    },
    [search, debounce],
  );
  const onOpen = useCallback(
    (movie: Movie) => {
      // The query is what the user searched for, not the title they picked.
      search.addToHistory(search.query);
      router.push(detailLocation(movie.id, routeMediaType(movie)));
    },
    [search],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-screen">
      <View style={styles.bar}>
        <View style={styles.field}>
          <MaterialIcons name="search" size={20} color={palette.mutedText} />
          <TextInput
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            onKeyPress={onKeyPress}
            placeholder={SEARCH_HINT}
            placeholderTextColor={palette.mutedText}
            accessibilityLabel="Search movies and TV shows"
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            enterKeyHint="search"
            // The phone's search key closes the keyboard; in the browser (which reads only
            // blurOnSubmit) Enter keeps the focus, so Escape still reaches the field.
            submitBehavior="blurAndSubmit"
            blurOnSubmit={false}
            selectionColor={palette.accentRed}
            style={styles.input}
            testID="search-field"
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} hitSlop={8}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
      <View style={styles.area}>
        <ResultsArea search={search} onOpen={onOpen} onSearchNow={searchNow} />
      </View>
    </View>
  );
}

function ResultsArea({
  search,
  onOpen,
  onSearchNow,
}: {
  search: SearchProvider;
  onOpen: (movie: Movie) => void;
  onSearchNow: (text: string) => void;
}) {
  useNotifier(search);
  if (search.isLoading) {
    return (
      <View style={styles.centre} testID="search-loading">
        <HourglassLoader size={36} />
      </View>
    );
  }
  if (search.query !== '') {
    if (search.results.length > 0) {
      return <SearchResultsList results={search.results} onOpen={onOpen} />;
    }
    return (
      <Prompt
        icon="sentiment-dissatisfied"
        text={`No results for "${search.query}"`}
        testID="search-no-results"
      />
    );
  }
  if (search.history.length > 0) {
    return (
      <RecentSearches
        history={search.history}
        onSearch={onSearchNow}
        onRemove={(text) => search.removeHistory(text)}
      />
    );
  }
  return <Prompt icon="search" text="Search for movies or TV shows" testID="search-empty" />;
}

function Prompt({
  icon,
  text,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialIcons name={icon} size={56} color="rgba(255,255,255,0.28)" />
      <Text style={styles.promptText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: SEARCH_BAR_PADDING,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    height: SEARCH_FIELD_HEIGHT,
    borderRadius: 12,
    backgroundColor: palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  input: {
    flex: 1,
    height: '100%',
    color: palette.white,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  cancel: { color: palette.accentRed, fontFamily: fonts.semiBold, fontSize: 15 },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32, paddingBottom: SHELL_BAR_CLEARANCE }, // prettier-ignore
  promptText: { color: palette.mutedText, fontFamily: fonts.medium, fontSize: 15, textAlign: 'center' },
});
