/*
 * Draws the About page from two sources: the app name, version and device text come from the
 * settings state passed in, while the developer's name, pictures and links come from the build
 * settings. Remote pictures go through one component that swaps to an icon when the URL is not
 * accepted or the load fails, and the two profile cards reuse it for their service icons. A tap on
 * a card hands its URL to the shared external-link helper. The one piece of state kept here is a
 * failure flag for each picture.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../core/config/build-settings';
import { isSafeExternalUrl, openExternalUrl } from '../../core/platform/open-external-url';
import { fonts, palette } from '../../core/theme/app-theme';
import { AppLogo } from '../../shared/controls/app-logo';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import type { SettingsIcon } from './settings-categories';
import { settingsColors } from './settings-colors';
import { PageDivider, settingsStyles } from './settings-parts';
import { displayAppName, type _SettingsScreenState } from './settings-screen-state';

/** About: the app, the device, the TMDB attribution and the developer's credits. */
export function AboutPage({ state }: { state: _SettingsScreenState }) {
  // Read again on each render. An empty display name is expected: `||` rather than `??` further
  // down makes an empty string show the "not set in this build" sentence.
  const developer = buildSettings().developer;
  // The name may shrink and is held to one line, so a long app name is cut while the version chip
  // beside it stays whole. The logo and its fallback take the same 64 by 64 style, so the header
  // keeps its layout whichever one is drawn.
  return (
    <>
      <View style={styles.header}>
        <AppLogo
          style={styles.logo}
          testID="about-logo"
          fallback={
            <View style={[styles.logo, styles.center]} testID="about-logo-fallback">
              <MaterialIcons name="play-circle" size={44} color={palette.accentRed} />
            </View>
          }
        />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={styles.appName} accessibilityRole="header" numberOfLines={1}>
              {displayAppName(state._appName)}
            </Text>
            <View style={styles.chip}>
              <Text style={styles.chipText}>{`v${state._appVersion}`}</Text>
            </View>
          </View>
          <Text style={settingsStyles.subtitle}>{`Running on: ${state._deviceDescription}`}</Text>
        </View>
      </View>
      <PageDivider />
      <View style={styles.tmdb}>
        <View style={styles.tmdbBadge}>
          <Text style={styles.tmdbBadgeText}>TMDb</Text>
        </View>
        <View style={styles.texts}>
          <Text style={settingsStyles.title}>API Integrated Platform</Text>
          <Text style={[settingsStyles.subtitle, styles.tmdbText]}>
            This application uses the TMDb API but is not officially certified or endorsed by TMDb.
          </Text>
        </View>
      </View>
      <PageDivider />
      <Text style={styles.caption}>DEVELOPER</Text>
      <View style={styles.developer}>
        <NetworkImage
          url={developer.avatarUrl}
          fallback="person"
          style={styles.avatar}
          iconSize={28}
          testID="developer-avatar"
        />
        <View style={styles.texts}>
          <Text style={settingsStyles.title} numberOfLines={1}>
            {developer.displayName || 'Developer credits are not set in this build.'}
          </Text>
          <Text style={settingsStyles.subtitle}>Lead Application Developer</Text>
        </View>
      </View>
      <View style={styles.links}>
        <LinkCard
          service={developer.photoServiceName}
          handle={developer.photoHandle}
          iconUrl={developer.photoIconUrl}
          fallback="photo-camera"
          url={developer.photoProfileUrl}
          testID="photo-link"
        />
        <LinkCard
          service={developer.codeServiceName}
          handle={developer.codeHandle}
          iconUrl={developer.codeIconUrl}
          fallback="code"
          url={developer.codeProfileUrl}
          testID="code-link"
        />
      </View>
    </>
  );
}

/** An image from the network, or an icon in its place when there is none or it fails. */
function NetworkImage({
  url,
  fallback,
  style,
  iconSize,
  testID,
}: {
  /**
   * Checked on each render before it becomes an image source; a value the check turns down leads
   * to the icon without a request being made.
   */
  url: string;
  fallback: SettingsIcon;
  /**
   * Applied to the picture and to the fallback box alike, so it must carry the width and height;
   * that way nothing around it moves when one replaces the other.
   */
  style: object;
  /**
   * Size of the glyph alone, not of its box: 28 inside the 56 wide avatar, 20 inside the 32 wide
   * link icon.
   */
  iconSize: number;
  /**
   * The fallback adds a suffix, so a test can tell which of the two was drawn: "photo-link" gives
   * "photo-link-icon" for the picture and "photo-link-icon-fallback" for the icon.
   */
  testID: string;
}) {
  // Goes from false to true once and stays there while the component is mounted, so a failed
  // picture is not tried again. It is not tied to `url`: a caller that swaps the URL in place
  // needs a new `key` to start afresh.
  const [failed, setFailed] = useState(false);
  // This early return has to stay below the hook, because React needs the same hooks to run on
  // each render.
  if (failed || !isSafeExternalUrl(url)) {
    // The caller's style comes first and the two after it set just alignment and background, so
    // its size and corner radius survive: the avatar's fallback is still a circle.
    return (
      <View style={[style, styles.center, styles.fallback]} testID={`${testID}-fallback`}>
        <MaterialIcons name={fallback} size={iconSize} color={palette.mutedText} />
      </View>
    );
  }
  // A load error sets the flag, which renders the component again and takes the branch above, so a
  // broken picture gives way to the icon.
  return (
    <Image
      source={{ uri: url }}
      style={style}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      // Decorative; expo-image's web <img> takes its alt from the label.
      accessibilityLabel=""
      alt=""
      testID={testID}
    />
  );
}

/**
 * Draws one profile link with the whole card as the tap target. The card's box has `flex: 1`, so
 * two cards in the row get equal widths, and the service and handle are each cut to one line
 * instead of making the card taller.
 */
function LinkCard({
  service,
  handle,
  iconUrl,
  fallback,
  url,
  testID,
}: {
  service: string;
  handle: string;
  /**
   * Judged apart from the profile URL, so the card can show its fallback icon and still have a
   * working link.
   */
  iconUrl: string;
  fallback: SettingsIcon;
  /**
   * Used on tap alone and passed on unchanged. The card looks the same whatever this holds.
   */
  url: string;
  testID: string;
}) {
  // `void` drops the promise the helper returns, so the card neither waits for the outcome nor
  // shows it.
  return (
    <BounceButton
      // The gate opens only http(s) profile URLs, after asking the platform whether it can.
      onTap={() => void openExternalUrl(url)}
      accessibilityRole="link"
      style={styles.linkBox}
      testID={testID}
    >
      <View style={styles.link}>
        <NetworkImage
          url={iconUrl}
          fallback={fallback}
          style={styles.linkIcon}
          iconSize={20}
          testID={`${testID}-icon`}
        />
        <View style={styles.texts}>
          <Text style={styles.linkService} numberOfLines={1}>
            {service}
          </Text>
          <Text style={styles.linkHandle} numberOfLines={1} ellipsizeMode="tail">
            {handle}
          </Text>
        </View>
      </View>
    </BounceButton>
  );
}

/**
 * `texts` is shared by the header, the attribution, the developer row and the link cards, so a
 * change to it reaches all four. The avatar's radius of 28 is half its 56 side, which makes it
 * round; change them together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  logo: { width: 64, height: 64, borderRadius: 16 },
  center: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  appName: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 19, color: palette.white },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(229, 9, 20, 0.16)',
    borderWidth: 1,
    borderColor: 'rgba(229, 9, 20, 0.5)',
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: 11.5, color: palette.white },
  tmdb: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 14,
    backgroundColor: settingsColors.tmdbNavy,
  },
  tmdbBadge: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: settingsColors.tmdbGreen,
  },
  tmdbBadgeText: { fontFamily: fonts.extraBold, fontSize: 15, color: settingsColors.tmdbNavy },
  tmdbText: { color: '#C9D8E6' },
  caption: {
    fontFamily: fonts.bold,
    fontSize: 12,
    letterSpacing: 1.5,
    color: palette.mutedText,
    marginBottom: 12,
  },
  developer: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  fallback: { backgroundColor: palette.raisedSurface },
  links: { flexDirection: 'row', gap: 12, marginTop: 16 },
  linkBox: { flex: 1, minWidth: 0 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
  },
  linkIcon: { width: 32, height: 32, borderRadius: 8 },
  linkService: { fontFamily: fonts.semiBold, fontSize: 13, color: palette.white },
  linkHandle: { fontFamily: fonts.regular, fontSize: 12, color: palette.mutedText },
});
