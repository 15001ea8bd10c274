import type React from 'react';
import { FlatList } from 'react-native';

import type { ListWindowProps } from './listWindowTypes';

export type { ListWindowHandle, ListWindowProps } from './listWindowTypes';

/**
 * Every windowed list of the app. The phone bundle holds one file anyway, so here it is the
 * FlatList itself; the web build loads the window as a chunk of its own (ListWindow.web.tsx).
 */
export const ListWindow = FlatList as unknown as <T>(
  props: ListWindowProps<T>,
) => React.ReactElement | null;
