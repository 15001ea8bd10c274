/*
 * Narrows a list's ref to three scroll calls while its props stay those of FlatList, so callers
 * can't lean on other FlatList methods through it.
 */
import type { Ref } from 'react';
import type { FlatListProps } from 'react-native';

/** What callers do with a list through its ref. */
export type ListWindowHandle = {
  scrollToEnd: (params?: { animated?: boolean | null }) => void;
  scrollToOffset: (params: { offset: number; animated?: boolean | null }) => void;
  scrollToIndex: (params: {
    index: number;
    animated?: boolean | null;
    viewOffset?: number;
    viewPosition?: number;
  }) => void;
};

export type ListWindowProps<T> = FlatListProps<T> & { ref?: Ref<ListWindowHandle> };
