/*
 * Shows a closed pick list that opens a sheet of options. Only the open flag is held here; the
 * chosen value belongs to the caller, and a choice in the sheet goes straight to onChange. The
 * field changes its text once the caller passes the new value back.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { useFormStyles } from './formStyles';
import { DropdownButton } from './PickerField';
import { PickerSheet } from './kit';
import type { PickerOption } from './PickerSheet';

export type DropdownOption = PickerOption;

type Props = {
  label?: string;
  value: string;
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
  placeholder?: string;
  defaultEmoji?: string;
  disabled?: boolean;
  /** The sheet's title, when it is not the label (or "Odaberi"). */
  title?: string;
  testID?: string;
};

export function Dropdown({
  label,
  value,
  options,
  onChange,
  placeholder,
  defaultEmoji = '📂',
  disabled = false,
  title,
  testID,
}: Props) {
  const formStyles = useFormStyles();
  const [open, setOpen] = useState(false);
  // A value may be an option's value or its label, and the first match in list order wins. The
  // sheet is given the matched option's own value, so a stored label still marks the right row.
  const current = options.find((option) => option.value === value || option.label === value);
  // A value that matches no option is not shown as it stands: the placeholder replaces it, drawn
  // faded.
  const shownText = current ? current.label : placeholder || 'Odaberi';

  return (
    <View style={formStyles.field}>
      {label ? <Text style={formStyles.label}>{label}</Text> : null}
      <DropdownButton
        text={shownText}
        name={label ? `${label}: ${shownText}` : shownText}
        faded={!current}
        emoji={current?.emoji || defaultEmoji}
        expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
      />
      <PickerSheet
        visible={open}
        testID={testID}
        title={title || label || 'Odaberi'}
        options={options}
        value={current?.value}
        onSelect={onChange}
        onClose={() => setOpen(false)}
        defaultEmoji={defaultEmoji}
      />
    </View>
  );
}
