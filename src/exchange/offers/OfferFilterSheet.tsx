import React from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { Button } from '../../ui/Button';
import { CountyDropdown } from '../../ui/CountyDropdown';
import { Dropdown, type DropdownOption } from '../../ui/Dropdown';
import { TogglePill } from '../../ui/TogglePill';
import { spacing, themedStyles, usePalette } from '../../ui/theme';
import { useFormStyles } from '../../ui/formStyles';
import { ALL_ACTIVITIES, getActivityEmoji } from '../activityCatalog';
import type { CategoryChoice, EffectiveChoice, OfferFlags } from './offerRules';
import { SheetHeader } from '../../ui/SheetHeader';

const ACTIVITY_FILTER_OPTIONS: DropdownOption[] = [
  { value: '', label: 'Sve djelatnosti', emoji: '🌾' },
  ...ALL_ACTIVITIES.map((activity) => ({
    value: activity,
    label: activity,
    emoji: getActivityEmoji(activity),
  })),
];

const FLAG_PILLS: readonly [keyof OfferFlags, string][] = [
  ['retail', '🛒 Maloprodaja'],
  ['wholesale', '🏭 Veleprodaja'],
  ['delivery', '🚚 Dostava'],
  ['eco', '🌱 EKO'],
  ['seasonal', '☀️ Sezonsko'],
];

type Props = {
  visible: boolean;
  onClose: () => void;
  typedSearch: string;
  onTypedSearch: (text: string) => void;
  onApplySearch: () => void;
  choice: CategoryChoice;
  effective: EffectiveChoice;
  onActivity: (activity: string) => void;
  onCategory: (category: string) => void;
  onSubcategory: (subcategory: string) => void;
  county: string;
  onCounty: (county: string) => void;
  flags: OfferFlags;
  onToggleFlag: (flag: keyof OfferFlags) => void;
  onSearch: () => void;
  onClear: () => void;
};

export function OfferFilterSheet(props: Props) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  const palette = usePalette();
  const { choice, effective, flags } = props;
  const categoryOption = effective.categoryOption;
  const categoryOptions: DropdownOption[] = [
    { value: '', label: 'Sve kategorije', emoji: '📂' },
    ...effective.categoryOptions.map((option) => ({ value: option.value, label: option.label })),
  ];
  const subcategoryOptions: DropdownOption[] = [
    { value: '', label: 'Sve podkategorije', emoji: '📁' },
    ...(categoryOption?.subcategories ?? []).map((option) => ({
      value: option.value,
      label: option.label,
    })),
  ];

  return (
    <BottomSheet visible={props.visible} onClose={props.onClose} scroll={false}>
      <SheetHeader title="Filter pretrage" closeSign="×" onClose={props.onClose} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
      >
        <TextInput
          value={props.typedSearch}
          onChangeText={props.onTypedSearch}
          onSubmitEditing={props.onApplySearch}
          placeholder="Pretraži ponudu..."
          placeholderTextColor={palette.placeholder}
          returnKeyType="search"
          accessibilityLabel="Pretraži ponudu"
          style={formStyles.input}
        />
        <Dropdown
          label="Djelatnost"
          value={choice.activity}
          options={ACTIVITY_FILTER_OPTIONS}
          onChange={props.onActivity}
          placeholder="Sve djelatnosti"
          defaultEmoji="🌾"
        />
        {effective.categoryOptions.length > 1 ? (
          <Dropdown
            label="Kategorija"
            value={choice.category}
            options={categoryOptions}
            onChange={props.onCategory}
            placeholder="Sve kategorije"
            defaultEmoji="📂"
          />
        ) : null}
        {categoryOption && categoryOption.subcategories.length > 1 ? (
          <Dropdown
            label="Podkategorija"
            value={choice.subcategory}
            options={subcategoryOptions}
            onChange={props.onSubcategory}
            placeholder="Sve podkategorije"
            defaultEmoji="📁"
          />
        ) : null}
        <CountyDropdown label="Županija dostave" value={props.county} onChange={props.onCounty} />
        <View style={formStyles.pills}>
          {FLAG_PILLS.map(([flag, label]) => (
            <TogglePill
              key={flag}
              label={label}
              active={flags[flag]}
              onPress={() => props.onToggleFlag(flag)}
            />
          ))}
        </View>
        <View style={styles.actions}>
          <Button text="Pretraži" onPress={props.onSearch} style={styles.action} />
          <Button text="Očisti" variant="secondary" onPress={props.onClear} style={styles.action} />
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

const useStyles = themedStyles(() =>
  StyleSheet.create({
    scroll: { flexShrink: 1 },
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.md },
    actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
    action: { flex: 1 },
  }),
);
