import { BlurView } from 'expo-blur';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DetailParams } from '../../core/navigation/route-params';
import { DetailProvider } from '../../core/providers/detail-provider';
import { AppScrollBehavior } from '../../core/theme/app-scroll-behavior';
import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { HourglassLoader } from '../../shared/controls/hourglass-loader';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { goBackOrHome } from '../../shared/navigation/go-back';
import { stackPageStyle } from '../../shared/navigation/stack-page-style';
import { usePullToRefresh } from '../../shared/pull-to-refresh/pull-to-refresh';
import { DetailBackdrop } from './detail-backdrop';
import { DETAIL_CONTENT_MAX_WIDTH, DetailProviderContext, useDetailValue } from './detail-context';
import { DetailInfo } from './detail-info';
import { CastSection } from './sections/cast-section';

/**
 * `DetailScreen`: one film's or show's page, with its own `DetailProvider` (created on first show,
 * disposed when the page goes, so a late answer changes nothing). Memoised: the stack draws its
 * route again at each step of a push or pop, with the same id and type.
 */
export const DetailScreen = memo(function DetailScreen({ id, mediaType }: DetailParams) {
  const [provider] = useState(() => new DetailProvider());
  useEffect(() => {
    const release = retain(provider);
    void provider.load(id, mediaType);
    return release;
  }, [provider, id, mediaType]);

  return (
    <View style={stackPageStyle} testID="detail-screen">
      <DetailProviderContext.Provider value={provider}>
        <DetailBody provider={provider} id={id} mediaType={mediaType} />
      </DetailProviderContext.Provider>
      <BackButton />
    </View>
  );
});

const holds = new WeakMap<DetailProvider, number>();

/** Disposes the provider once no page holds it, a moment later (so a trial unmount and remount keeps it). */
function retain(provider: DetailProvider): () => void {
  holds.set(provider, (holds.get(provider) ?? 0) + 1);
  return () => {
    holds.set(provider, (holds.get(provider) ?? 1) - 1);
    queueMicrotask(() => {
      if (holds.get(provider) === 0) provider.dispose();
    });
  };
}

function DetailBody({ provider, id, mediaType }: { provider: DetailProvider } & DetailParams) {
  // Only what picks the view; the trailer lookup redraws its own pill.
  const isLoading = useDetailValue((p) => p.isLoading);
  const error = useDetailValue((p) => p.error);
  const detail = useDetailValue((p) => p.detail);
  const dragRef = AppScrollBehavior.useDragScroll(false);
  // A refresh drops the record, so the loader stands in for the pull indicator while it runs.
  const { scrollRef, scrollProps, indicator } = usePullToRefresh({
    refreshing: false,
    onRefresh: () => void provider.refresh(id, mediaType),
    alsoRef: dragRef,
  });
  // Before the first load starts there is neither a record nor an error: that is loading too.
  if (isLoading || (!detail && error === null)) {
    return (
      <Centered>
        <HourglassLoader size={36} color={palette.accentRed} accessibilityLabel="Loading details" />
      </Centered>
    );
  }
  if (error !== null || !detail) {
    return (
      <Centered testID="detail-error">
        <MaterialIcons name="error-outline" size={48} color={palette.mutedText} />
        <Text style={styles.errorText}>Unable to load details.</Text>
      </Centered>
    );
  }
  return (
    <View style={styles.scroll}>
      <ScrollView
        ref={scrollRef}
        testID="detail-content"
        style={styles.scroll}
        alwaysBounceVertical
        bounces
        {...scrollProps}
      >
        <DetailBackdrop detail={detail} />
        <View style={styles.column}>
          <DetailInfo detail={detail} />
          {detail.cast.length > 0 ? <CastSection cast={detail.cast} /> : null}
          <View style={styles.end} />
        </View>
      </ScrollView>
      {indicator}
    </View>
  );
}

function Centered({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.centered} testID={testID}>
      {children}
    </View>
  );
}

/** Floats below the top inset and stays put while the page scrolls. */
function BackButton() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.back, { top: insets.top + 8 }]}>
      <BounceButton onTap={goBackOrHome} accessibilityLabel="Back" testID="detail-back">
        <View style={styles.backCircle}>
          <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
          <MaterialIcons name="arrow-back" size={22} color={palette.white} />
        </View>
      </BounceButton>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: DETAIL_CONTENT_MAX_WIDTH, alignSelf: 'center' },
  end: { height: 40 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  errorText: { color: palette.white, fontFamily: fonts.medium, fontSize: 16, textAlign: 'center' },
  back: { position: 'absolute', left: 12 },
  backCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
