import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { DailyWallpaperPageConfig } from '@/core/config/types';
import { shippedGalleries } from '@/core/content/galleries';
import { galleryRoute } from '@/core/routes';
import { useHolderState, useOwnedStateHolder } from '@/core/state/useStateHolder';
import { PageFrame } from '@/frame/PageFrame';
import { TouchableRipple } from '@/ui/paper';
import { Button } from '@/ui/paperGallery';
import { ProgressRing } from '@/ui/ProgressRing';
import { TapArea } from '@/ui/TapArea';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { ChoiceGroup } from './ChoiceGroup';
import { allGalleries, favourites, intervalChoices, locationChoices } from './dailySettings';
import type { DailySettings, RotationSource } from './dailySettings';
import { DailyWallpaperCubit, emptySourceMessage, favouritesUnreadableMessage } from './DailyWallpaperCubit';
import { backgroundTasks } from './platform/backgroundTasks';
import { browserNote, lastChangeLine, nextChangeLine, pausedLine } from './rotationLines';
import { deviceClock } from './schedule';

const switchLabel = 'Change the wallpaper automatically';

const sourceChoices: readonly { readonly value: RotationSource; readonly label: string }[] = [
  ...shippedGalleries.map((gallery) => ({ value: galleryRoute(gallery), label: gallery.title })),
  { value: allGalleries, label: 'All galleries' },
  { value: favourites, label: 'Favourites' },
];

/** A new wallpaper now and then from a chosen source, set by the system's scheduler or at a tap. */
export function DailyWallpaperPage({ page }: { page: DailyWallpaperPageConfig }) {
  return (
    <PageFrame page={page}>
      <DailyWallpaperBody />
    </PageFrame>
  );
}

function DailyWallpaperBody() {
  const theme = useAppTheme();
  const cubit = useOwnedStateHolder(() => new DailyWallpaperCubit());
  const state = useHolderState(cubit);
  useEffect(() => void cubit.load(), [cubit]);
  const onSurface = theme.colorScheme.onSurface;
  const body = textStyle(theme.textTheme.body1, onSurface);

  if (state.kind === 'DailyLoading') {
    return (
      <View style={styles.loading}>
        <ProgressRing accessibilityLabel="Loading settings" color={cssColor(theme.colorScheme.secondary)} />
      </View>
    );
  }
  const { view, changing, notice } = state;
  const { settings } = view;
  const set = (change: Partial<DailySettings>) => void cubit.change(change);
  const resume = () => void cubit.resume();
  const now = deviceClock.now();
  const status = view.sourceUnreadable ? favouritesUnreadableMessage : view.sourceEmpty ? emptySourceMessage : notice;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <TouchableRipple
        role="switch"
        aria-checked={settings.enabled}
        accessibilityLabel={switchLabel}
        onPress={() => set({ enabled: !settings.enabled })}
        rippleColor="rgba(255,255,255,0.12)"
      >
        <View style={styles.switchRow}>
          <Text style={[textStyle(theme.textTheme.subtitle1, onSurface), styles.switchText]}>{switchLabel}</Text>
          <SwitchMark on={settings.enabled} color={cssColor(theme.colorScheme.secondary)} />
        </View>
      </TouchableRipple>
      {backgroundTasks.runsInBackground ? null : <Text style={[textStyle(theme.textTheme.body2, onSurface), styles.line]}>{browserNote}</Text>}
      {settings.enabled && view.paused ? (
        <View style={styles.paused}>
          <Text style={[body, styles.pausedText]}>{pausedLine}</Text>
          {/* Drawn 36 high, as Material's buttons are; it takes taps over a whole fingertip. */}
          <TapArea onPress={resume}>
            <Button mode="outlined" textColor="#ffffff" style={styles.outlined} onPress={resume}>
              RESUME
            </Button>
          </TapArea>
        </View>
      ) : null}
      <ChoiceGroup title="How often" choices={intervalChoices} selected={settings.interval} onSelect={(interval) => set({ interval })} />
      <ChoiceGroup title="Pictures from" choices={sourceChoices} selected={settings.source} onSelect={(source) => set({ source })} />
      <ChoiceGroup title="Set on" choices={locationChoices} selected={settings.location} onSelect={(location) => set({ location })} />
      <View style={styles.actions}>
        <Button
          mode="contained"
          buttonColor={cssColor(theme.colorScheme.secondary)}
          textColor={cssColor(theme.colorScheme.onSecondary)}
          loading={changing}
          disabled={changing}
          contentStyle={styles.buttonContent}
          onPress={() => void cubit.changeNow()}
        >
          CHANGE NOW
        </Button>
      </View>
      {status ? (
        <Text role="status" style={[body, styles.line, { color: cssColor(theme.colorScheme.error) }]}>
          {status}
        </Text>
      ) : null}
      <Text style={[body, styles.line]}>{lastChangeLine(view.last, now, deviceClock)}</Text>
      {settings.enabled && !view.paused ? (
        <Text style={[body, styles.line]}>{nextChangeLine(settings.interval, view.last, now, deviceClock)}</Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The switch as drawn: the row around it takes the tap and speaks for it. Drawn here rather than
 * taken from Paper, whose switch would join the first screen's code (Paper loads with it).
 */
function SwitchMark({ on, color }: { on: boolean; color: string }) {
  return (
    <View style={[styles.track, { backgroundColor: on ? color : 'rgba(255, 255, 255, 0.3)' }]}>
      <View style={[styles.thumb, on ? styles.thumbOn : null]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 36, height: 14, borderRadius: 7, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#f5f5f5', marginLeft: -2 },
  thumbOn: { marginLeft: 18 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8, paddingBottom: 32 },
  switchRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  switchText: { flex: 1, marginRight: 16 },
  line: { paddingHorizontal: 16, marginTop: 12 },
  paused: { paddingHorizontal: 16, marginTop: 12, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pausedText: { flex: 1, marginRight: 16 },
  outlined: { borderColor: 'rgba(255, 255, 255, 0.5)' },
  actions: { paddingHorizontal: 16, marginTop: 24, alignItems: 'flex-start' },
  buttonContent: { minHeight: 48, paddingHorizontal: 8 },
});
