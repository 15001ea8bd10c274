import React from 'react';

import { TabBar } from '../../ui/TabBar';
import type { InboxTab } from './useInboxLists';

const TABS: { key: InboxTab; icon: string; label: string }[] = [
  { key: 'oglasnik', icon: '📢', label: 'Oglasnik' },
  { key: 'ornava', icon: '🌾', label: 'Ornava' },
];

// Above this the badge shows "9+" so it keeps its round shape.
const BADGE_MAX = 9;

type Props = {
  activeTab: InboxTab;
  counts: Record<InboxTab, number>;
  onSelect: (tab: InboxTab) => void;
};

function badgeText(count: number): string {
  if (count <= 0) return '';
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/** The two message sources, each with its unread badge beside it. */
export function SourceTabs({ activeTab, counts, onSelect }: Props) {
  return (
    <TabBar
      tabs={TABS.map((tab) => ({
        ...tab,
        badge: badgeText(counts[tab.key]),
        testID: `source-tab-${tab.key}`,
      }))}
      active={activeTab}
      onSelect={onSelect}
    />
  );
}
