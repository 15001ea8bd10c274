import React, {
  createContext,
  memo,
  useContext,
  useDeferredValue,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { spacing } from '../../ui/theme';
import type { FilterPanelProps } from './FilterPanel';
import { FilterPanelPart } from './FilterPanelPart';

export type FilterHeaderProps = FilterPanelProps & {
  /** Shown under the toggle and the panel, above the cards. */
  children?: React.ReactNode;
};

type PanelState = {
  shown: () => boolean;
  subscribe: (listener: () => void) => () => void;
  toggle: () => void;
};

function panelState(): PanelState {
  let shown = false;
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    toggle: () => {
      shown = !shown;
      for (const listener of [...listeners]) listener();
    },
  };
}

const CLOSED: PanelState = {
  shown: () => false,
  subscribe: () => () => undefined,
  toggle: () => {},
};
const PanelContext = createContext<PanelState>(CLOSED);

/**
 * Holds whether the filter panel is open. Around the whole screen, so the panel stays open
 * while the loading view stands in for the grid. The context itself never changes: the header
 * follows the state on its own, so a toggle re-renders only the header, and React need not
 * search the screen and its grid for readers of a changed context.
 */
export function FilterPanelState({ children }: { children: React.ReactNode }) {
  const [state] = useState(panelState);
  return <PanelContext.Provider value={state}>{children}</PanelContext.Provider>;
}

/** The head of the ad grid: the toggle and, when shown, the filter panel. */
export const FilterHeader = memo(function FilterHeader({
  children,
  ...panelProps
}: FilterHeaderProps) {
  const panel = useContext(PanelContext);
  const panelShown = useSyncExternalStore(panel.subscribe, panel.shown);
  const toggleLabel = panelShown ? 'Sakrij filtere ▲' : 'Filteri ▼';
  // The toggle answers in the tap's own frame; the panel's fields (and the grid's new layout
  // under them) follow in the next one. Their code comes with the list's other parts after the
  // first cards; a tap before that shows the panel once it is in.
  const panelDrawn = useDeferredValue(panelShown);
  return (
    <View style={styles.header}>
      <Button text={toggleLabel} variant="secondary" onPress={panel.toggle} />
      {panelDrawn ? <FilterPanelPart {...panelProps} /> : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingTop: spacing.md, gap: spacing.md },
});
