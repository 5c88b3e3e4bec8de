import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import { TouchableRipple } from '@/ui/paper';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';

type Choice<T> = { readonly value: T; readonly label: string };

/** A titled list of choices of which one is on, as radio buttons. */
export function ChoiceGroup<T extends string>({
  title,
  choices,
  selected,
  onSelect,
}: {
  title: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
}) {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const accent = cssColor(theme.colorScheme.secondary);
  return (
    <View role="radiogroup" aria-label={title} style={styles.group}>
      <Text style={[textStyle(theme.textTheme.overline, onSurface), styles.title]}>{title}</Text>
      {choices.map((choice) => {
        const on = choice.value === selected;
        return (
          <TouchableRipple
            key={choice.value}
            role="radio"
            aria-checked={on}
            accessibilityLabel={choice.label}
            onPress={() => onSelect(choice.value)}
            rippleColor="rgba(255,255,255,0.12)"
          >
            <View style={styles.row}>
              <View style={[styles.ring, { borderColor: on ? accent : cssColor(onSurface) }]}>
                {on ? <View style={[styles.dot, { backgroundColor: accent }]} /> : null}
              </View>
              <Text style={textStyle(theme.textTheme.subtitle1, onSurface)}>{choice.label}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  title: { paddingHorizontal: 16, marginBottom: 4 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 24 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
