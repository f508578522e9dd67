/*
 * Lays out a centred full-page message: icon, title, optional text, any extra content, then a row
 * of buttons built from `actions`. It holds no state and does no navigation itself; each button
 * just runs the callback its caller supplied.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../controls/bounce-button';
import { MaterialIcons } from '../controls/material-icons';

/**
 * One button. Its `label` is the visible text, the accessibility label and the React key, so
 * labels must differ within one page.
 */
export interface CalmAction {
  label: string;
  onTap: () => void;
  /** The main action is filled in accent red, the other outlined. */
  primary?: boolean;
}

/** A full page with an icon, a short message and one or two ways on; no developer details. */
export function CalmMessage({
  icon,
  title,
  message,
  actions,
  testID,
  children,
}: {
  /**
   * Typed from the icon component's own props, so a name it does not accept fails the type check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  /**
   * Left out or empty, it draws no text element, so the page's 12-point gap is not added for it.
   */
  message?: string;
  actions: readonly CalmAction[];
  testID?: string;
  /**
   * Drawn between the message and the buttons.
   */
  children?: ReactNode;
}) {
  // The insets are added to a 24-point margin, so a top inset of 40 gives 64 of padding and the
  // content stays clear of system bars and cutouts.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={56} color={palette.mutedText} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {children}
      <View style={styles.actions}>
        {actions.map((action) => (
          <BounceButton
            key={action.label}
            onTap={action.onTap}
            accessibilityLabel={action.label}
            style={[styles.button, action.primary ? styles.primary : styles.secondary]}
          >
            <Text style={styles.buttonText}>{action.label}</Text>
          </BounceButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Title and message stop at 420 points so lines stay readable on wide windows; the buttons wrap
 * onto a further row when they do not fit side by side.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  title: {
    color: palette.white,
    fontFamily: fonts.semiBold,
    fontSize: 18,
    textAlign: 'center',
    maxWidth: 420,
  },
  message: {
    color: palette.mutedText,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    maxWidth: 420,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 12 },
  button: {
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 11,
    minWidth: 120,
    alignItems: 'center',
  },
  primary: { backgroundColor: palette.accentRed },
  secondary: { borderWidth: 1, borderColor: palette.divider, backgroundColor: palette.raisedSurface },
  buttonText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 15 },
});
