/*
 * Turns the dialog store's entries into stacked modal layers and animates each one in and out. The
 * store decides when an entry is open, closing or gone; a layer only follows its `phase`, running
 * one progress value that fades the barrier and is handed to the dialog's builder. Closing from
 * the barrier, the system back action or the dialog's own content goes through the same `close` of
 * the entry's handle.
 */
import { useEffect } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import { animationDriver } from '../../core/platform/animation-driver';
import { useNotifier } from '../../core/state/use-notifier';
import { useAnimatedValue } from '../hooks/use-animated-value';
import { appDialogs, type DialogEntry, type DialogStore } from './dialog-store';

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

/** Draws the app-wide dialogs, each in its own modal layer over a barrier. The root renders one. */
export function DialogHost({ store = appDialogs }: { store?: DialogStore }) {
  useNotifier(store);
  return (
    <>
      {store.entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/**
 * One dialog. Its entry id is the key, so the progress value survives the change from `open` to
 * `closing` and the fade out starts from wherever the fade in had got to.
 */
function DialogLayer({ entry }: { entry: DialogEntry }) {
  const { options, handle, phase } = entry;
  const progress = useAnimatedValue(0);
  const closing = phase === 'closing';
  // A phase change stops the running animation and starts one towards the other end. Closed
  // halfway, progress runs from about 0.5 to 0 over the full `transitionMs`, the same length as
  // the store's timer that removes the entry; a longer fade here would be cut off.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: options.transitionMs,
      easing: Easing.linear,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [closing, options.transitionMs, progress]);
  // Can be passed on detached, as it does not use `this`, and a second call while closing does
  // nothing.
  const close = handle.close;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      aria-label={options.barrierLabel}
    >
      <View style={styles.layer} pointerEvents={closing ? 'none' : 'box-none'}>
        <Animated.View
          testID="dialog-barrier-fill"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER, opacity: progress },
          ]}
        >
          <Pressable
            testID="dialog-barrier"
            style={StyleSheet.absoluteFill}
            onPress={options.barrierDismissible ? close : undefined}
            accessible={options.barrierDismissible === true}
            accessibilityRole={options.barrierDismissible ? 'button' : undefined}
            accessibilityLabel={options.barrierDismissible ? options.barrierLabel : undefined}
          />
        </Animated.View>
        <View style={styles.center} pointerEvents="box-none">
          {options.build({ progress, close })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
