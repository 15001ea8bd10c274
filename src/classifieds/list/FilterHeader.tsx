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

function panelState() {
  let shown = false;
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    toggle: () => {
      shown = !shown;
      for (const listener of [...listeners]) listener();
    },
  };
}

// Without a FilterPanelState around it, the panel stays closed.
const PanelContext = createContext({ ...panelState(), toggle: () => {} });

/**
 * Whether the filter panel is open, around the whole screen so it outlasts the loading view.
 * The context never changes: a toggle re-renders only the header, not the screen and its grid.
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
  // The toggle answers in the tap's own frame, the fields (their code may still be on its way)
  // and the grid's new layout under them in the next one.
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
