/*
 * Draws the Settings tab from one _SettingsScreenState, which is created with the screen and
 * handed to every page. A tile or the back button calls selectCategory, the state notifies, and
 * the redraw gives both CrossFades a new key: one for the header, one for the body. What they draw
 * is chosen by the key passed to render and not by the current selection, because the outgoing
 * content is still drawn while it fades.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from '../../core/state/use-notifier';
import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { AboutPage } from './about-page';
import { CrossFade } from './cross-fade';
import { DiscordPage } from './discord-page';
import { InterfacePage } from './interface-page';
import { PlaybackPage } from './playback-page';
import { _getCategoryTitle, SETTINGS_CATEGORIES } from './settings-categories';
import { _buildDashboardTile, _buildGlassCard } from './settings-parts';
import { _SettingsScreenState } from './settings-screen-state';
import { StoragePage } from './storage-page';
import { UpdatesPage } from './updates-page';

/** Room at the bottom of each list for the floating navigation bar. */
export const SETTINGS_BOTTOM_SPACE = 100;

/**
 * The Settings tab: a dashboard of six tiles; a tile replaces it, in place and without a route
 * change, by its page, and the back arrow returns. Every change is drawn and stored at once.
 */
export function SettingsScreen() {
  // The function form builds the state once per mount. Its constructor reads the stored settings,
  // so SettingsService has to be initialised before this screen is rendered.
  const [state] = useState(() => new _SettingsScreenState());
  useNotifier(state);
  // attach starts the package and device loaders on its first call only, so running the effect
  // again with the same state does not load twice. The cleanup makes results that arrive later
  // change nothing on the screen.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const insets = useSafeAreaInsets();
  const selected = state._selectedCategory;

  // The body key carries the category: "page_discord" loses its five-character prefix through
  // slice(5) and becomes "discord". The list's bottom padding adds the safe area to the fixed
  // space, so an inset of 34 gives 134. Both gradients ignore touches.
  return (
    <View style={styles.screen} testID="settings-screen">
      <LinearGradient
        colors={['#151515', palette.pageBackground, '#070707']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <LinearGradient
        colors={['rgba(229, 9, 20, 0.16)', 'rgba(229, 9, 20, 0)']}
        locations={[0, 0.4]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View
        style={[
          styles.column,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <CrossFade
          switchKey={selected === null ? 'main_header' : 'sub_header'}
          render={(key) => _buildHeader(state, key)}
          style={styles.header}
        />
        <CrossFade
          switchKey={selected === null ? 'dashboard_view' : `page_${selected}`}
          render={(key) => (
            <ScrollView
              style={styles.body}
              contentContainerStyle={[styles.list, { paddingBottom: SETTINGS_BOTTOM_SPACE + insets.bottom }]}
              bounces
              alwaysBounceVertical
            >
              <View style={styles.content}>
                {key === 'dashboard_view'
                  ? _buildDashboardMenu(state)
                  : _buildCategoryPage(state, key.slice(5))}
              </View>
            </ScrollView>
          )}
          style={styles.body}
        />
      </View>
    </View>
  );
}

/** The main header on the dashboard; on a page, the back button and the page title. */
function _buildHeader(state: _SettingsScreenState, key: string) {
  if (key === 'main_header') {
    return (
      <View style={styles.headerRow}>
        <MaterialIcons name="settings" size={26} color={palette.accentRed} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          Settings
        </Text>
      </View>
    );
  }
  // After the back arrow the selection is already null while this header is still fading out;
  // falling back to the last category keeps its title from vanishing during the fade.
  return (
    <View style={styles.headerRow}>
      <BounceButton
        onTap={() => state.selectCategory(null)}
        accessibilityLabel="Back to Settings"
        style={styles.back}
        testID="settings-back"
      >
        <MaterialIcons name="arrow-back" size={22} color={palette.white} />
      </BounceButton>
      <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={1}>
        {_getCategoryTitle(state._selectedCategory ?? state._lastCategory)}
      </Text>
    </View>
  );
}

/** The six tiles in dashboard order. */
function _buildDashboardMenu(state: _SettingsScreenState) {
  return (
    <View style={styles.tiles}>
      {SETTINGS_CATEGORIES.map((category) =>
        _buildDashboardTile({
          key: category.id,
          icon: category.icon,
          title: category.title,
          subtitle: category.subtitle,
          // The id travels through the state into the body key and from there to PAGES, so it has
          // to match a key of that table.
          onTap: () => state.selectCategory(category.id),
          testID: `settings-tile-${category.id}`,
        }),
      )}
    </View>
  );
}

/**
 * Keyed by category id. A new category needs an entry here as well as in SETTINGS_CATEGORIES;
 * without it the tile opens a title above an empty page.
 */
const PAGES: Record<string, (props: { state: _SettingsScreenState }) => React.JSX.Element> = {
  updates: UpdatesPage,
  playback: PlaybackPage,
  interface: InterfacePage,
  discord: DiscordPage,
  storage: StoragePage,
  about: AboutPage,
};

/** One glass card with the open category's page; any other id shows an empty page. */
function _buildCategoryPage(state: _SettingsScreenState, categoryId: string) {
  const Page = PAGES[categoryId];
  // The Record type promises a component for any string, but an unknown id gives undefined at run
  // time, and rendering that would throw.
  if (!Page) return null;
  return _buildGlassCard(<Page state={state} />);
}

/**
 * The header row and the content share the 760 limit and are both centred, so their outer edges
 * line up on wide screens: at a width of 1000 each leaves 120 on either side. The header's height
 * is fixed at 64 and the body takes the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  column: { flex: 1 },
  header: { height: 64 },
  headerRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  headerTitle: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 24, color: palette.white },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  content: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  tiles: { gap: 12 },
});
