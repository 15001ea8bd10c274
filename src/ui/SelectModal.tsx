import React, { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { toSelectOptions, type SelectOption } from '../domain/selectOptions';
import { BottomSheet } from './BottomSheet';
import { fontSize, radius, spacing, themedStyles, usePalette } from './theme';

type Props = {
  visible: boolean;
  title: string;
  options: unknown;
  value?: string;
  onSelect: (value: string) => void;
  onClose: () => void;
  searchable?: boolean;
  placeholder?: string;
};

// Lists the options whose label or value holds the search text; diacritics are not folded.
export function filterOptions(options: SelectOption[], search: string): SelectOption[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return options;
  return options.filter(
    (option) =>
      option.label.toLowerCase().includes(needle) || option.value.toLowerCase().includes(needle),
  );
}

export function SelectModal({
  visible,
  title,
  options,
  value,
  onSelect,
  onClose,
  searchable = true,
  placeholder = 'Upiši za pretragu...',
}: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const [search, setSearch] = useState('');
  const { height } = useWindowDimensions();

  // The search starts empty each time the sheet opens, and when its title changes while open.
  const openKey = visible ? title : null;
  const [shownKey, setShownKey] = useState(openKey);
  if (openKey !== shownKey) {
    setShownKey(openKey);
    if (openKey !== null) setSearch('');
  }

  const all = useMemo(() => toSelectOptions(options), [options]);
  const listed = useMemo(() => filterOptions(all, search), [all, search]);

  const choose = (choice: string) => {
    onSelect(choice);
    onClose();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} scroll={false}>
      <View style={[styles.body, { maxHeight: height * 0.76 }]}>
        <View style={styles.handle} />
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Zatvori"
          >
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        {searchable ? (
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={placeholder}
            placeholderTextColor={palette.placeholder}
            autoCapitalize="words"
            autoCorrect={false}
            style={styles.search}
            accessibilityLabel={placeholder}
          />
        ) : null}
        <FlatList
          data={listed}
          keyExtractor={(item, index) => `${item.value}-${index}`}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={<Text style={styles.empty}>Nema rezultata za uneseni pojam.</Text>}
          renderItem={({ item }) => {
            const selected = item.value === value;
            return (
              <Pressable
                onPress={() => choose(item.value)}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                accessibilityState={{ selected }}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                  {item.label}
                </Text>
                {selected ? <Text style={styles.check}>✓</Text> : null}
              </Pressable>
            );
          }}
        />
      </View>
    </BottomSheet>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    body: { paddingTop: spacing.sm },
    handle: {
      alignSelf: 'center',
      width: 44,
      height: 5,
      borderRadius: radius.pill,
      backgroundColor: c.border,
      marginBottom: spacing.sm,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.sm,
    },
    title: { flex: 1, fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    close: { fontSize: fontSize.lg, color: c.textMuted, paddingLeft: spacing.md },
    search: {
      marginHorizontal: spacing.lg,
      marginBottom: spacing.sm,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      fontSize: fontSize.md,
      color: c.text,
    },
    list: { flexGrow: 0 },
    listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
    },
    optionSelected: { backgroundColor: c.accentSoft },
    optionText: { fontSize: fontSize.md, color: c.text, flexShrink: 1 },
    optionTextSelected: { color: c.accentDark, fontWeight: '700' },
    check: { fontSize: fontSize.md, color: c.accent, fontWeight: '700' },
    empty: {
      textAlign: 'center',
      color: c.textMuted,
      fontSize: fontSize.sm,
      paddingVertical: spacing.xl,
    },
  }),
);
