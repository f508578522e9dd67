/*
 * Turns a remote update document into a modal card with release notes and two buttons.
 * `showUpdateDialog` opens an entry in the dialog store, whose context gives the card its
 * `progress` value for the transition and its `close` function. The document's values are not
 * trusted to have the right type: texts go through `textOf`, and the link goes through
 * `openExternalUrl`. Both buttons end in `close`, but the update button first waits for the link
 * to be dealt with.
 */
import { BlurView } from 'expo-blur';
import { useMemo, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openExternalUrl } from '../../core/platform/open-external-url';
import { UpdateService, type UpdateDocument } from '../../core/services/update-service';
import { fonts, palette } from '../../core/theme/app-theme';
import { curveRange, curves } from '../../core/theme/easing';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import type { DialogContext, DialogHandle, DialogStore } from '../../shared/dialog/dialog-store';
import { NOTES_REGION } from './notes-region';

/**
 * The length of the transition in each direction; the tests wait by this same constant.
 */
export const UPDATE_DIALOG_MS = 320;
export const UPDATE_DIALOG_WIDTH = 320;
export const RELEASE_NOTES_MAX_HEIGHT = 120;

export const UPDATE_TEXTS = {
  barrierLabel: 'Update Available',
  defaultTitle: 'New Update Available',
  defaultVersion: 'Latest',
  defaultNotes: 'Includes stability tweaks and UI improvements.',
  defaultButton: 'Update Now',
  releaseNotes: 'RELEASE NOTES',
  later: 'Later',
} as const;

/** A text value of the document, or the default when it is absent, null or not a string. */
function textOf(document: UpdateDocument, key: string, fallback: string): string {
  // Only the type is checked, so an empty string is kept as it is. A version of 2 is a number and
  // gives way to 'Latest', which makes the line 'Version Latest is ready'.
  const value = document[key];
  return typeof value === 'string' ? value : fallback;
}

/** The texts the dialog shows for a document. */
export function updateDialogTexts(document: UpdateDocument) {
  return {
    title: textOf(document, 'popup_title', UPDATE_TEXTS.defaultTitle),
    versionLine: `Version ${textOf(document, 'version', UPDATE_TEXTS.defaultVersion)} is ready`,
    notes: textOf(document, 'changelog', UPDATE_TEXTS.defaultNotes),
    button: textOf(document, 'button_name', UPDATE_TEXTS.defaultButton),
  };
}

/**
 * Opens the update dialog over `host` and returns at once: black barrier at 70 % that a tap does not
 * close (the system back action does), a 320 ms transition scaling 0.85 → 1 along ease-out-back while
 * fading in along ease-in-out (backwards on close).
 */
export function showUpdateDialog(host: DialogStore, document: UpdateDocument): DialogHandle {
  const handle: DialogHandle = host.open({
    barrierLabel: UPDATE_TEXTS.barrierLabel,
    barrierColor: 'rgba(0,0,0,0.7)',
    barrierDismissible: false,
    transitionMs: UPDATE_DIALOG_MS,
    // `isOpen` is passed as a function so that the handle is read when asked. `handle` gets its
    // value only when `open` returns, and a plain boolean would freeze the state of the moment the
    // card was built.
    build: (context) => <UpdateDialog document={document} context={context} isOpen={() => handle.isOpen} />,
  });
  return handle;
}

/** Lets `UpdateService.showUpdateDialog` open this dialog; called once at start-up. */
export function registerUpdateDialog(): void {
  // Until this has run, `UpdateService.showUpdateDialog` shows nothing, so it has to come before
  // the first update check that should be seen.
  UpdateService.registerUpdateDialog(showUpdateDialog);
}

function UpdateDialog({
  document,
  context,
  isOpen,
}: {
  document: UpdateDocument;
  context: DialogContext;
  isOpen: () => boolean;
}) {
  const texts = updateDialogTexts(document);
  const { progress, close } = context;
  // A ref changes at once and causes no render, so a second tap that arrives before any new render
  // is already turned away.
  const busy = useRef(false);
  // One `progress` value drives both styles: at 0 the card is transparent at scale 0.85, at 1 it
  // is opaque at full size. The scale goes above 1 on the way, because ease-out-back overshoots.
  // The pair is rebuilt only when `progress` itself changes.
  const { opacity, scale } = useMemo(
    () => ({
      opacity: progress.interpolate(curveRange(curves.easeInOut, 0, 1)),
      scale: progress.interpolate(curveRange(curves.easeOutBack, 0.85, 1)),
    }),
    [progress],
  );

  // Runs at most once at a time: marks itself busy, opens the link if there is one, then closes
  // the dialog.
  const onUpdate = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Absent and null both mean there is no link. Any other value, even a number, is handed on
      // for `openExternalUrl` to judge.
      if (document.download_url !== undefined && document.download_url !== null) {
        // Through the one gate: the remote document can only name an http(s) link.
        await openExternalUrl(document.download_url);
      }
    } finally {
      // In `finally`, so the button works again and the dialog closes even when opening the link
      // throws.
      busy.current = false;
      // Asked after the await, because 'Later' or the back action may have closed the dialog while
      // the link was opening.
      if (isOpen()) close();
    }
  };

  return (
    <Animated.View testID="update-dialog" style={[styles.card, { opacity, transform: [{ scale }] }]}>
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.body}>
        <View style={styles.iconCircle}>
          <MaterialIcons name="system-update" size={30} color={palette.accentRed} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.version}>{texts.versionLine}</Text>
        <Text style={styles.caption}>{UPDATE_TEXTS.releaseNotes}</Text>
        <ScrollView
          testID="update-release-notes"
          style={styles.notesBox}
          contentContainerStyle={styles.notesContent}
          bounces
          alwaysBounceVertical={false}
          showsVerticalScrollIndicator
          {...NOTES_REGION}
        >
          <Text style={styles.notes}>{texts.notes}</Text>
        </ScrollView>
      </View>
      <View style={styles.hairline} />
      <View style={styles.buttons}>
        <BounceButton onTap={close} accessibilityLabel={UPDATE_TEXTS.later} style={styles.button}>
          <Text style={styles.later}>{UPDATE_TEXTS.later}</Text>
        </BounceButton>
        <View style={styles.verticalHairline} />
        <BounceButton onTap={() => void onUpdate()} accessibilityLabel={texts.button} style={styles.button}>
          <Text style={styles.update}>{texts.button}</Text>
        </BounceButton>
      </View>
    </Animated.View>
  );
}

/**
 * The thinnest line the device can draw, shared by the card's border, the notes box and both
 * separators so that they match.
 */
const hairline = StyleSheet.hairlineWidth;

/**
 * The card's `overflow: 'hidden'` cuts the blur layer to the rounded corners, and `maxWidth` lets
 * the card shrink where less than 320 is available. The notes box takes the height of its text up
 * to 120: with 12 of padding above and below, four lines of 20 need 104 and fit, while five need
 * 124 and scroll.
 */
const styles = StyleSheet.create({
  card: {
    width: UPDATE_DIALOG_WIDTH,
    maxWidth: '100%',
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: 'rgba(26,26,26,0.86)',
    borderWidth: hairline,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  body: { alignItems: 'center', paddingHorizontal: 22, paddingTop: 26, paddingBottom: 20 },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(229,9,20,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(229,9,20,0.35)',
    marginBottom: 16,
  },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 20, textAlign: 'center' },
  version: {
    color: palette.mutedText,
    fontFamily: fonts.medium,
    fontSize: 14,
    marginTop: 6,
    textAlign: 'center',
  },
  caption: {
    alignSelf: 'flex-start',
    color: palette.mutedText,
    fontFamily: fonts.bold,
    fontSize: 11,
    letterSpacing: 1.2,
    marginTop: 20,
    marginBottom: 8,
  },
  notesBox: {
    alignSelf: 'stretch',
    flexGrow: 0,
    maxHeight: RELEASE_NOTES_MAX_HEIGHT,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: hairline,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  notesContent: { padding: 12 },
  notes: { color: '#DDDDDD', fontFamily: fonts.regular, fontSize: 13, lineHeight: 20 },
  hairline: { height: hairline, backgroundColor: 'rgba(255,255,255,0.14)' },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  verticalHairline: { width: hairline, backgroundColor: 'rgba(255,255,255,0.14)' },
  later: { color: palette.mutedText, fontFamily: fonts.semiBold, fontSize: 15 },
  update: { color: palette.accentRed, fontFamily: fonts.bold, fontSize: 15 },
});
