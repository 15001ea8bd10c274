import type React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type ListWindowHandle = Pick<
  FlatList<unknown>,
  'scrollToEnd' | 'scrollToOffset' | 'scrollToIndex'
>;

export type ListWindowProps<T> = FlatListProps<T> & { ref?: React.Ref<ListWindowHandle> };

// The phone bundle holds one file anyway; the web loads the window as a chunk (ListWindow.web).
export const ListWindow = FlatList as unknown as <T>(
  props: ListWindowProps<T>,
) => React.ReactElement | null;
