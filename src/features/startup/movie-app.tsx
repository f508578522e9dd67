import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SharedStateProvider, SharedStateRegistry } from '../../core/state/shared-state';
import { palette } from '../../core/theme/app-theme';
import { afterPaint } from '../../core/time/idle';
import { DialogHost } from '../../shared/dialog/dialog-host';
import { SnackBarHost } from '../../shared/snack-bar/snack-bar-host';
import { fetchLaterFonts, loadAppFonts } from './app-fonts';
import { FrameKeeper } from './frame-keeper';
import { afterFirstScreen, main, StartupError } from './main';
import { StartupErrorScreen } from './startup-error-screen';
import { startupTasks } from './startup-tasks';

loadAppFonts().catch(() => {});

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string; hint?: string };

/**
 * The root: runs start-up once, then provides the shared state objects around the router and
 * keeps the frame keeper above it. Nothing of the router is shown before start-up succeeds.
 */
export function MovieApp({ children }: { children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [registry] = useState(() => new SharedStateRegistry());
  const [fontsSettled, setFontsSettled] = useState(false);

  useEffect(() => {
    let alive = true;
    // A font that fails to load falls back to the system font rather than blocking start-up.
    const settle = () => alive && setFontsSettled(true);
    loadAppFonts().then(settle, settle);
    return () => {
      alive = false;
    };
  }, []);

  const shown = phase.kind === 'ready' && fontsSettled;
  // The fonts the first screen does not draw and the services it does not need, once it is up
  // (they would share the line and the main thread with it).
  useEffect(
    () =>
      shown
        ? afterPaint(() => {
            fetchLaterFonts();
            afterFirstScreen();
          })
        : undefined,
    [shown],
  );

  useEffect(() => {
    let alive = true;
    main(startupTasks(registry)).then(
      () => alive && setPhase({ kind: 'ready' }),
      (error: unknown) => {
        if (!alive) return;
        if (error instanceof StartupError)
          setPhase({ kind: 'failed', message: error.message, hint: error.hint });
        else setPhase({ kind: 'failed', message: String(error) });
      },
    );
    return () => {
      alive = false;
    };
  }, [registry]);

  // No safe-area provider of its own: the router's root has one, and a second one measured the
  // page again (a forced style and layout pass) as the shell appeared.
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      {phase.kind === 'failed' ? (
        <StartupErrorScreen message={phase.message} hint={phase.hint} />
      ) : shown ? (
        <SharedStateProvider registry={registry}>
          <View style={styles.root}>
            {children}
            <SnackBarHost />
            <DialogHost />
            <FrameKeeper />
          </View>
        </SharedStateProvider>
      ) : (
        <View style={styles.root} testID="startup-splash" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.pageBackground },
});
