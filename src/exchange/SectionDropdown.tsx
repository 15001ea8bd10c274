import React from 'react';

import { Dropdown } from '../ui/Dropdown';
import type { PickerOption } from '../ui/PickerSheet';

export type SectionValue = 'ponude' | 'potraznja';

const SECTIONS: readonly (PickerOption & { value: SectionValue; emoji: string })[] = [
  { value: 'ponude', label: 'Ponude', emoji: '🌾' },
  { value: 'potraznja', label: 'Potražnja', emoji: '🛒' },
];

type Props = { value: string; onChange: (value: SectionValue) => void };

// The caption names the picker, so its name reads "Odjeljak: Ponude" as the other pick lists do.
export function SectionDropdown({ value, onChange }: Props) {
  const current = SECTIONS.find((section) => section.value === value) ?? SECTIONS[0];
  return (
    <Dropdown
      label="Odjeljak"
      title="Ornava"
      value={current.value}
      options={SECTIONS}
      // The sheet offers only the sections.
      onChange={(picked) => onChange(picked as SectionValue)}
      defaultEmoji={current.emoji}
      testID="section-sheet"
    />
  );
}
