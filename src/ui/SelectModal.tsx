import React, { useMemo } from 'react';

import { toSelectOptions } from '../domain/selectOptions';
import { PickerSheet } from './kit';
import type { PickerSheetProps } from './PickerSheet';

type Props = Pick<PickerSheetProps, 'visible' | 'title' | 'value' | 'onSelect' | 'onClose'> & {
  /** Raw pick-list entries (texts or records), as the registration fields come. */
  options: unknown;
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
