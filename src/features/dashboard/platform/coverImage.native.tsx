import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export function CoverImage({ source }: { source: number }) {
  return (
    <Image
      source={source}
      contentFit="cover"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
      loading="eager"
      priority="high"
      accessible={false}
      accessibilityLabel=""
    />
  );
}
