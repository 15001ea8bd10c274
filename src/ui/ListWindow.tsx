import type React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

/** What callers do with a list through its ref. */
export type ListWindowHandle = Pick<
  FlatList<unknown>,
  'scrollToEnd' | 'scrollToOffset' | 'scrollToIndex'
>;

export type ListWindowProps<T> = FlatListProps<T> & { ref?: React.Ref<ListWindowHandle> };

// Every windowed list of the app: the FlatList itself, as the phone bundle holds one file anyway;
// the web build loads the window as a chunk of its own (ListWindow.web.tsx).
export const ListWindow = FlatList as unknown as <T>(
  props: ListWindowProps<T>,
) => React.ReactElement | null;
