import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type FlatList, type LayoutRectangle } from 'react-native';

import { devLog } from '../platform/log';
import { afterNextPaint } from './afterPaint';
import { loadOnce } from './lazyWithRetry';
import type { ListWindowHandle, ListWindowProps } from './ListWindow';

export type { ListWindowHandle, ListWindowProps } from './ListWindow';

const chunk = loadOnce(() => import('./windowedList').then((module) => module.FlatList));

export const preloadListWindow = chunk.preload;

// The window (VirtualizedList) is a chunk fetched after the first paint; until it is in, the
// rows are drawn in a plain ScrollView, and a position scrolled meanwhile is kept.
export function ListWindow<T>({ ref, ...props }: ListWindowProps<T>) {
  // Where the plain rows stood when the window came: its position and how many rows it drew.
  const [shown, setShown] = useState(() => {
    const loaded = chunk.loaded();
    return loaded ? { Window: loaded, offset: 0, rows: 0 } : null;
  });
  const plain = useRef({ offset: 0, rows: 0 });
  const inner = useRef<ListWindowHandle>(null);
  // The caller's ref gets whichever list is drawn: the plain rows' handle, then the window.
  useImperativeHandle(ref, () => inner.current as ListWindowHandle);

  useEffect(() => {
    if (shown) return undefined;
    let alive = true;
    const cancel = afterNextPaint(() => {
      chunk.preload().then(
        (Window) => {
          if (alive) setShown({ Window, ...plain.current });
        },
        // The plain rows stay; the next list drawn asks for the chunk again.
        (error: unknown) => devLog('Greška učitavanja (ListWindow)', error),
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [shown]);

  useLayoutEffect(() => {
    if (shown && shown.offset > 0) {
      inner.current?.scrollToOffset({ offset: shown.offset, animated: false });
    }
  }, [shown]);

  if (!shown) {
    return <PlainList {...props} ref={inner} onPlainScroll={(at) => (plain.current = at)} />;
  }
  // The rows drawn before stay drawn, so the kept position has its content under it.
  const { Window } = shown;
  const initialNumToRender =
    shown.offset > 0
      ? Math.max(props.initialNumToRender ?? 10, shown.rows)
      : props.initialNumToRender;
  return (
    <Window
      {...(props as ListWindowProps<unknown>)}
      initialNumToRender={initialNumToRender}
      ref={inner as React.Ref<FlatList<unknown>>}
    />
  );
}

const noop = () => {};
const noSeparators = { highlight: noop, unhighlight: noop, updateProps: noop };

function element(part: React.ComponentType | React.ReactElement | null | undefined) {
  return !part || React.isValidElement(part) ? part : React.createElement(part);
}

/** The list's rows, all drawn, in the frames the window gives them (header, rows, footer). */
function PlainList<T>({
  ref,
  onPlainScroll,
  data,
  renderItem,
  keyExtractor,
  numColumns,
  columnWrapperStyle,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  onEndReached,
  onEndReachedThreshold,
  onScrollToIndexFailed,
  onLayout,
  onContentSizeChange,
  // The window's own settings (initialNumToRender, windowSize…) are dropped by the web's view.
  ...scrollProps
}: ListWindowProps<T> & { onPlainScroll: (at: { offset: number; rows: number }) => void }) {
  const scroll = useRef<ScrollView>(null);
  const rowFrames = useRef<LayoutRectangle[]>([]);
  const viewport = useRef(0);
  const content = useRef(0);
  const endSentFor = useRef(-1);

  const items = data ? Array.from(data) : [];
  const columns = Math.max(1, numColumns ?? 1);
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (params) => scroll.current?.scrollToEnd({ animated: params?.animated ?? true }),
      scrollToOffset: ({ offset, animated }) =>
        scroll.current?.scrollTo({ y: offset, animated: animated ?? true }),
      scrollToIndex: ({ index, animated }) => {
        const frame = rowFrames.current[Math.floor(index / columns)];
        if (frame) {
          scroll.current?.scrollTo({ y: frame.y, animated: animated ?? true });
          return;
        }
        const measured = rowFrames.current.filter(Boolean);
        const total = measured.reduce((sum, row) => sum + row.height, 0);
        onScrollToIndexFailed?.({
          index,
          highestMeasuredFrameIndex: measured.length * columns - 1,
          averageItemLength: measured.length ? total / measured.length / columns : 0,
        });
      },
    }),
    [columns, onScrollToIndexFailed],
  );

  const draw = (item: T, index: number) =>
    renderItem?.({ item, index, separators: noSeparators }) ?? null;
  const key = (item: T, index: number) => keyExtractor?.(item, index) ?? String(index);
  return (
    <ScrollView
      {...scrollProps}
      ref={scroll}
      scrollEventThrottle={50}
      onScroll={(event) => {
        const offset = event.nativeEvent.contentOffset.y;
        onPlainScroll({ offset, rows: rows.length });
        // Only a scroll asks for more, like the window once the user reaches its end.
        const distanceFromEnd = content.current - viewport.current - offset;
        const threshold = (onEndReachedThreshold ?? 2) * viewport.current;
        if (onEndReached && distanceFromEnd < threshold && endSentFor.current !== content.current) {
          endSentFor.current = content.current;
          onEndReached({ distanceFromEnd });
        }
      }}
      onLayout={(event) => {
        viewport.current = event.nativeEvent.layout.height;
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        content.current = height;
        onContentSizeChange?.(width, height);
      }}
    >
      {ListHeaderComponent ? <View>{element(ListHeaderComponent)}</View> : null}
      {rows.length === 0 ? element(ListEmptyComponent) : null}
      {rows.map((row, r) => (
        <View
          key={row.map((item, c) => key(item, r * columns + c)).join(':')}
          onLayout={(event) => {
            rowFrames.current[r] = event.nativeEvent.layout;
          }}
        >
          {columns > 1 ? (
            <View style={[styles.row, columnWrapperStyle]}>
              {row.map((item, c) => (
                <React.Fragment key={c}>{draw(item, r * columns + c)}</React.Fragment>
              ))}
            </View>
          ) : (
            draw(row[0], r)
          )}
        </View>
      ))}
      {ListFooterComponent ? <View>{element(ListFooterComponent)}</View> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
