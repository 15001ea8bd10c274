import React, { useCallback, useMemo } from 'react';

import { PickerSheet } from '../../ui/kit';
import type { PickerOption } from '../../ui/PickerSheet';

export type ChoiceRow = {
  key: string;
  emoji: string;
  label: string;
  selected: boolean;
  onChoose: () => void;
};

type Props = {
  visible: boolean;
  rows: readonly ChoiceRow[];
  onClose: () => void;
  testID?: string;
};

// The filter panel's picker: each row applies its own choice (and closes the sheet itself).
export function ChoiceSheet({ visible, rows, onClose, testID }: Props) {
  const options = useMemo(
    (): PickerOption[] =>
      rows.map((row) => ({ value: row.key, label: row.label, emoji: row.emoji })),
    [rows],
  );
  const onSelect = useCallback(
    (key: string) => rows.find((row) => row.key === key)?.onChoose(),
    [rows],
  );
  // Two rows may stand for the same choice (both "all counties" rows), so each row says itself.
  const isChosen = useCallback(
    (option: PickerOption) => rows.some((row) => row.key === option.value && row.selected),
    [rows],
  );
  return (
    <PickerSheet
      visible={visible}
      title="Odaberi"
      options={options}
      isChosen={isChosen}
      onSelect={onSelect}
      onClose={onClose}
      closeOnSelect={false}
      testID={testID}
    />
  );
}
