import React, { useMemo } from 'react';

import { toSelectOptions } from '../domain/selectOptions';
import { PickerSheet } from './kit';

type Props = {
  visible: boolean;
  title: string;
  /** Raw pick-list entries (texts or records), as the registration fields come. */
  options: unknown;
  value?: string;
  onSelect: (value: string) => void;
  onClose: () => void;
  searchable?: boolean;
  placeholder?: string;
};

// The registration's pickers: raw entries read into options.
export function SelectModal({
  options,
  searchable = true,
  placeholder = 'Upiši za pretragu...',
  ...sheet
}: Props) {
  const all = useMemo(() => toSelectOptions(options), [options]);
  return (
    <PickerSheet
      {...sheet}
      options={all}
      searchPlaceholder={searchable ? placeholder : undefined}
    />
  );
}
