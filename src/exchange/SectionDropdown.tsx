import React from 'react';

import { Dropdown } from '../ui/Dropdown';
import type { PickerOption } from '../ui/PickerSheet';

export type SectionValue = 'ponude' | 'potraznja';

const SECTIONS: readonly PickerOption[] = [
  { value: 'ponude', label: 'Ponude', emoji: '🌾' },
  { value: 'potraznja', label: 'Potražnja', emoji: '🛒' },
];

type Props = { value: SectionValue; onChange: (value: SectionValue) => void };

// The caption names the picker, so its name reads "Odjeljak: Ponude" as the other pick lists do.
export function SectionDropdown({ value, onChange }: Props) {
  return (
    <Dropdown
      label="Odjeljak"
      title="Ornava"
      value={value}
      options={SECTIONS}
      // The sheet offers only the sections.
      onChange={(picked) => onChange(picked as SectionValue)}
      testID="section-sheet"
    />
  );
}
