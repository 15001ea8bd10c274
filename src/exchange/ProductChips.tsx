import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFormStyles } from '../ui/formStyles';
import { TogglePill } from '../ui/TogglePill';
import { spacing } from '../ui/theme';

type Props = {
  label: string;
  products: readonly string[];
  selected: readonly string[];
  onToggle: (product: string) => void;
};

/** The subcategory's products, then chosen ones that are not among them, each once. */
function productChipNames(products: readonly string[], selected: readonly string[]) {
  return [...new Set([...products, ...selected])];
}

export function ProductChips({ label, products, selected, onToggle }: Props) {
  const formStyles = useFormStyles();
  const names = productChipNames(products, selected);
  if (names.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={formStyles.label}>{label}</Text>
      <View style={formStyles.pills}>
        {names.map((name) => (
          <TogglePill
            key={name}
            role="checkbox"
            label={name}
            active={selected.includes(name)}
            onPress={() => onToggle(name)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
});
