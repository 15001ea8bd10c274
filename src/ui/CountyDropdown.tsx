/*
 * Wraps Dropdown with the county options; the options, placeholder and emoji follow the spread, so
 * nothing in the props can replace them.
 */
import React from 'react';

import { BROWSER_COUNTY_OPTIONS } from '../domain/counties';
import { Dropdown } from './Dropdown';

export function CountyDropdown(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <Dropdown
      {...props}
      options={BROWSER_COUNTY_OPTIONS}
      placeholder="Sve županije"
      defaultEmoji="📍"
    />
  );
}
