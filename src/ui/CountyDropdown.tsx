import React from 'react';

import { BROWSER_COUNTY_OPTIONS } from '../domain/counties';
import { Dropdown } from './Dropdown';

type Props = {
  value: string;
  onChange: (value: string) => void;
  label?: string;
  placeholder?: string;
};

export function CountyDropdown({
  value,
  onChange,
  label = '',
  placeholder = 'Sve županije',
}: Props) {
  return (
    <Dropdown
      label={label}
      value={value}
      options={BROWSER_COUNTY_OPTIONS}
      onChange={onChange}
      placeholder={placeholder}
      defaultEmoji="📍"
    />
  );
}
