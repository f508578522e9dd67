/*
 * Shows the age question as a card in the host's dialog and runs the caller's action on consent
 * alone. The opener hands the host the barrier settings and a build function; the host's context
 * then supplies the progress that drives the card's fade and growth, and the close that both
 * buttons use. No record of the answer is kept here, so each opening asks again.
 */
import { BlurView } from 'expo-blur';
import { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { curveRange, curves } from '../../core/theme/easing';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import type { DialogContext, DialogHandle, DialogStore } from '../../shared/dialog/dialog-store';

/**
 * Handed to the host as the transition length; the card itself sets no duration and only follows
 * the progress it is given.
 */
export const ADULT_WARNING_MS = 300;
/**
 * The same colour as rgb(255,179,0) in the styles below (FF = 255, B3 = 179), so a new shade has
 * to be changed in both forms.
 */
const AMBER = '#FFB300';

export const ADULT_WARNING_TEXTS = {
  barrierLabel: 'NSFW Warning',
  title: 'Age Restricted Content',
  body:
    'This section contains mature 18+ media, including pornography, explicit adult material, ' +
    'strong language, intense violence, and suggestive themes.',
  question: 'Are you at least 18 years of age and agree to proceed?',
  cancel: 'Cancel',
  continue: 'Continue',
} as const;

/**
 * Opens the age warning over `host`: a tap on the barrier or "Cancel" closes it and nothing else
 * happens; "Continue" closes it and then runs `onContinue`.
 */
export function showAdultWarningDialog(
  host: DialogStore,
  onContinue: () => void | Promise<void>,
): DialogHandle {
  return host.open({
    barrierLabel: ADULT_WARNING_TEXTS.barrierLabel,
    barrierColor: 'rgba(0,0,0,0.78)',
    barrierDismissible: true,
    transitionMs: ADULT_WARNING_MS,
    // onContinue goes to the card, not to the host, so closing by the barrier has no way to run
    // it.
    build: (context) => <AdultWarningDialog context={context} onContinue={onContinue} />,
  });
}

function AdultWarningDialog({
  context,
  onContinue,
}: {
  context: DialogContext;
  onContinue: () => void | Promise<void>;
}) {
  const { progress, close } = context;
  // Both values derive from the one progress: opacity runs from 0 to 1 and scale from 0.88 to 1,
  // with easeOutBack carrying the card slightly past full size before it settles. The memo keeps
  // the same interpolations between renders until progress itself changes.
  const { opacity, scale } = useMemo(
    () => ({
      opacity: progress.interpolate(curveRange(curves.easeInOut, 0, 1)),
      scale: progress.interpolate(curveRange(curves.easeOutBack, 0.88, 1)),
    }),
    [progress],
  );
  const proceed = () => {
    // Closing comes first, so the dialog has been told to go before the action starts. The
    // action's promise is not awaited: nothing here waits for it, and the action has to deal with
    // its own failures.
    close();
    void onContinue();
  };
  return (
    <Animated.View
      testID="adult-warning"
      accessibilityRole="alert"
      style={[styles.card, { opacity, transform: [{ scale }] }]}
    >
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.body}>
        <View style={styles.badge}>
          <MaterialIcons name="warning-amber" size={34} color={AMBER} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {ADULT_WARNING_TEXTS.title}
        </Text>
        <Text style={styles.text}>{ADULT_WARNING_TEXTS.body}</Text>
        <Text style={styles.question}>{ADULT_WARNING_TEXTS.question}</Text>
        <View style={styles.buttons}>
          <BounceButton
            onTap={close}
            accessibilityLabel={ADULT_WARNING_TEXTS.cancel}
            style={[styles.buttonSlot, styles.cancel]}
          >
            <Text style={styles.cancelText}>{ADULT_WARNING_TEXTS.cancel}</Text>
          </BounceButton>
          <BounceButton
            onTap={proceed}
            accessibilityLabel={ADULT_WARNING_TEXTS.continue}
            style={[styles.buttonSlot, styles.continue]}
          >
            <Text style={styles.continueText}>{ADULT_WARNING_TEXTS.continue}</Text>
          </BounceButton>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The card's hidden overflow clips the blur, which fills it, to the rounded corners. The 340 width
 * gives way to maxWidth in a narrower parent, and the equal flex of the slots shares the button
 * row evenly.
 */
const styles = StyleSheet.create({
  card: {
    width: 340,
    maxWidth: '100%',
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: 'rgba(26,26,26,0.88)',
    borderWidth: 1,
    borderColor: 'rgba(255,179,0,0.55)',
  },
  body: { alignItems: 'center', paddingHorizontal: 22, paddingTop: 26, paddingBottom: 20 },
  badge: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,179,0,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255,179,0,0.45)',
    marginBottom: 16,
  },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 20, textAlign: 'center' },
  text: {
    marginTop: 10,
    color: 'rgba(255,255,255,0.72)',
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
  },
  question: {
    marginTop: 14,
    color: AMBER,
    fontFamily: fonts.semiBold,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 22, alignSelf: 'stretch' },
  buttonSlot: { flex: 1 },
  cancel: { height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: 'rgba(255,255,255,0.8)', fontFamily: fonts.semiBold, fontSize: 15 },
  continue: {
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentRed,
  },
  continueText: { color: palette.white, fontFamily: fonts.bold, fontSize: 15 },
});
