import React from 'react';
import { useWindowDimensions } from 'react-native';

import { API_BASE } from '../../api/settings';
import { DetailSection } from './DetailCard';
import { LazyAdDescription } from './LazyAdDescription';

const NO_DESCRIPTION = '<p>Nema opisa.</p>';
// The renderer lays the description out this much narrower than the page.
const DESCRIPTION_INSET = 48;

export type DescriptionSectionProps = {
  /** The ad's description as HTML; empty shows "Nema opisa.". */
  html: string;
  /** The ad's own address, against which relative links in the description resolve. */
  permalink: string;
  /** The width the page takes; the window's unless the page stands in a column. */
  width?: number;
};

export function DescriptionSection({ html, permalink, width }: DescriptionSectionProps) {
  const window = useWindowDimensions();
  const linkBase = /^https?:\/\//i.test(permalink) ? permalink : `${API_BASE}/`;
  return (
    <DetailSection title="Opis oglasa">
      <LazyAdDescription
        html={html || NO_DESCRIPTION}
        contentWidth={(width ?? window.width) - DESCRIPTION_INSET}
        linkBase={linkBase}
      />
    </DetailSection>
  );
}
