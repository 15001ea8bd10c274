import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { devLog } from '../platform/log';
import { afterNextPaint } from './afterPaint';
import type { ListWindowHandle, ListWindowProps } from './listWindowTypes';

export type { ListWindowHandle, ListWindowProps } from './listWindowTypes';

type Window = typeof FlatList;

let loaded: Window | null = null;
let pending: Promise<Window> | null = null;

/** Starts fetching the window's chunk; a failed fetch may be started again. */
export function preloadListWindow(): Promise<Window> {
  pending ??= import('./windowedList').then(
    (module) => (loaded = module.FlatList),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * Every windowed list of the app. The window (VirtualizedList and its helpers) is a chunk of
 * its own, fetched after the first paint; until it is in, the rows are drawn in a plain
 * ScrollView with the same frames, so a first screen never waits for it. A position scrolled
 * meanwhile is kept when the window takes over.
 */
export function ListWindow<T>({ ref, ...props }: ListWindowProps<T>) {
  // Where the plain rows stood when the window came: its position and how many rows it drew.
  const [shown, setShown] = useState<{ Window: Window; offset: number; rows: number } | null>(() =>
    loaded ? { Window: loaded, offset: 0, rows: 0 } : null,
  );
  const plainOffset = useRef(0);
  const plainRows = useRef(0);
  const windowRef = useRef<ListWindowHandle | null>(null);

  useEffect(() => {
    if (shown) return undefined;
    let alive = true;
    const cancel = afterNextPaint(() => {
      preloadListWindow().then(
        (component) => {
          if (alive) {
            setShown({ Window: component, offset: plainOffset.current, rows: plainRows.current });
          }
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
      windowRef.current?.scrollToOffset({ offset: shown.offset, animated: false });
    }
  }, [shown]);

  const attach = useCallback(
    (instance: ListWindowHandle | null) => {
      windowRef.current = instance;
      if (typeof ref === 'function') return ref(instance);
      if (ref) ref.current = instance;
      return undefined;
    },
    [ref],
  );

  if (!shown) {
    return (
      <PlainList
        {...props}
        ref={ref}
        onPlainScroll={(offset, rows) => {
          plainOffset.current = offset;
          plainRows.current = rows;
        }}
      />
    );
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
      ref={attach as React.Ref<FlatList<unknown>>}
    />
  );
}

const noSeparators: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

function element(part: React.ComponentType | React.ReactElement | null | undefined) {
  if (!part) return null;
  return React.isValidElement(part) ? part : React.createElement(part);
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
  ListHeaderComponentStyle,
  ListEmptyComponent,
  ListFooterComponent,
  ListFooterComponentStyle,
  onEndReached,
  onEndReachedThreshold,
  onScrollToIndexFailed,
  onScroll,
  onLayout,
  onContentSizeChange,
  scrollEventThrottle,
  // The window's own settings mean nothing here.
  initialNumToRender: _initial,
  maxToRenderPerBatch: _batch,
  windowSize: _windowSize,
  removeClippedSubviews: _clip,
  getItemLayout: _itemLayout,
  extraData: _extraData,
  onRefresh: _onRefresh,
  refreshing: _refreshing,
  ...scrollProps
}: ListWindowProps<T> & { onPlainScroll: (offset: number, rows: number) => void }) {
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
      scrollToIndex: ({ index, animated, viewOffset = 0, viewPosition = 0 }) => {
        const frame = rowFrames.current[Math.floor(index / columns)];
        if (!frame) {
          const measured = rowFrames.current.filter(Boolean);
          const average = measured.length
            ? measured.reduce((sum, row) => sum + row.height, 0) / measured.length
            : 0;
          onScrollToIndexFailed?.({
            index,
            highestMeasuredFrameIndex: measured.length * columns - 1,
            averageItemLength: average / columns,
          });
          return;
        }
        const y = frame.y - viewOffset - viewPosition * (viewport.current - frame.height);
        scroll.current?.scrollTo({ y: Math.max(0, y), animated: animated ?? true });
      },
    }),
    [columns, onScrollToIndexFailed],
  );

  const draw = (item: T, index: number) =>
    renderItem ? renderItem({ item, index, separators: noSeparators }) : null;
  const key = (item: T, index: number) =>
    keyExtractor ? keyExtractor(item, index) : String(index);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const y = event.nativeEvent.contentOffset.y;
    onPlainScroll(y, rows.length);
    // Only a scroll asks for more, like the window once the user reaches its end.
    const distanceFromEnd = content.current - viewport.current - y;
    const threshold = (onEndReachedThreshold ?? 2) * viewport.current;
    if (onEndReached && distanceFromEnd < threshold && endSentFor.current !== content.current) {
      endSentFor.current = content.current;
      onEndReached({ distanceFromEnd });
    }
  };

  const header = element(ListHeaderComponent);
  const footer = element(ListFooterComponent);
  return (
    <ScrollView
      {...scrollProps}
      ref={scroll}
      scrollEventThrottle={scrollEventThrottle ?? 50}
      onScroll={handleScroll}
      onLayout={(event: LayoutChangeEvent) => {
        viewport.current = event.nativeEvent.layout.height;
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        content.current = height;
        onContentSizeChange?.(width, height);
      }}
    >
      {header ? <View style={ListHeaderComponentStyle}>{header}</View> : null}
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
      {footer ? <View style={ListFooterComponentStyle}>{footer}</View> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
