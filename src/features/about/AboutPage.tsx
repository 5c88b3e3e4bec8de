import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutPageConfig } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
import { PageFrame } from '@/frame/PageFrame';
import { openExternalLink } from '@/services/externalLinks/externalLinks';
import { useHandOff } from '@/ui/handOff';
import { TextButton } from '@/ui/TextButton';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { OfflinePicturesEntry } from './OfflinePicturesEntry';

/** The line under the app bar: "VERSION <builder> / <app>". */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/** Names the app and its version and links to the developer's page. */
export function AboutPage({ page }: { page: AboutPageConfig }) {
  return (
    <PageFrame page={page}>
      <AboutBody page={page} />
    </PageFrame>
  );
}

function AboutBody({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const text = theme.textTheme;
  const handOff = useHandOff();
  return (
    <ScrollView contentContainerStyle={styles.content} persistentScrollbar showsVerticalScrollIndicator>
      <Text style={textStyle(text.overline, onSurface)}>{versionLine(config.builderVersion, config.appVersion)}</Text>
      <Text style={[textStyle(text.headline4, onSurface), styles.centred]}>{config.title}</Text>
      <Text style={[textStyle(text.headline5, onSurface), styles.centred]}>{page.aboutText}</Text>
      <View style={styles.spaceAbove} />
      <TextButton
        mode="outlined"
        uppercase={false}
        textColor="#ffffff"
        style={styles.button}
        onPress={() => handOff(() => openExternalLink(page.developerPageUrl))}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </TextButton>
      <Text style={textStyle(text.body2, onSurface)}>{page.footerText}</Text>
      <OfflinePicturesEntry />
      <View style={styles.spaceBelow} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  centred: { textAlign: 'center' },
  spaceAbove: { flexGrow: 1, minHeight: 16 },
  spaceBelow: { flexGrow: 4, minHeight: 16 },
  button: { borderColor: 'rgba(255, 255, 255, 0.5)' },
});
