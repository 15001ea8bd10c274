import React, { useEffect, useRef } from 'react';

import { SavedSearchesSheet } from './SavedSearchesSheet';
import { useSavedSearchActions, type SavedSearchOptions } from './useSavedSearchActions';

/** A tap on the grid's saved-search controls, numbered so the same tap twice counts twice. */
export type SavedSearchCommand = { kind: 'save' | 'open'; id: number };

type Props = SavedSearchOptions & { command: SavedSearchCommand };

// Saving the grid's search and the sheet of saved searches: brought with the first tap on
// either control, and kept from then on so the sheet still slides away when it closes.
export function SavedSearchesPart({ command, ...options }: Props) {
  const { saveSearch, openSheet, sheet } = useSavedSearchActions(options);
  const handled = useRef(0);
  useEffect(() => {
    if (command.id === handled.current) return;
    handled.current = command.id;
    if (command.kind === 'save') void saveSearch();
    else openSheet();
  }, [command, saveSearch, openSheet]);
  return <SavedSearchesSheet {...sheet} />;
}
