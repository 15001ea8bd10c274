/*
 * Tests the web list through its two stages: plain rows while the FlatList chunk is missing, then
 * the FlatList itself. The first case draws plain rows, scrolls them, lets the chunk arrive and
 * checks that position, row count and ref carry over. The second case relies on the chunk that the
 * first one loaded, so it cannot run alone or come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Text } from 'react-native';

// The web file by its name: the unit tests otherwise run the phone's seam.
import { ListWindow, preloadListWindow, type ListWindowHandle } from './ListWindow.web';

jest.mock('../platform/log', () => ({ devLog: jest.fn() }));

const ITEMS = ['Jabuke', 'Kruške', 'Šljive', 'Marelice', 'Breskve', 'Jagode', 'Trešnje'];

/**
 * The plain list reads only contentOffset.y from this event; its heights come from the layout and
 * contentSizeChange events, whatever is written here.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('lista'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
}

// The chunk is fetched once per page, so the cases run in this order: before it, then after.
describe('ListWindow on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the rows plainly until the window is in, then hands over at the same place', async () => {
    const empty = render(
      <ListWindow data={[]} renderItem={() => null} ListEmptyComponent={<Text>Prazno</Text>} />,
    );
    expect(screen.getByText('Prazno')).toBeTruthy();
    // Unmounting before the timers run cancels this list's pending load, so the next render still
    // starts without the chunk.
    empty.unmount();

    const ref = createRef<ListWindowHandle>();
    const onEndReached = jest.fn();
    const onScrollToIndexFailed = jest.fn();
    render(
      <ListWindow
        ref={ref}
        testID="lista"
        data={ITEMS}
        numColumns={2}
        keyExtractor={(item) => item}
        renderItem={({ item, index }) => <Text>{`${index}:${item}`}</Text>}
        ListHeaderComponent={<Text>Zaglavlje</Text>}
        ListFooterComponent={<Text>Podnožje</Text>}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onScrollToIndexFailed={onScrollToIndexFailed}
        initialNumToRender={2}
      />,
    );
    // No FlatList yet, so all seven rows must be there even though initialNumToRender is 2.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    for (const [index, item] of ITEMS.entries()) {
      expect(screen.getByText(`${index}:${item}`)).toBeTruthy();
    }
    expect(screen.getByText('Zaglavlje')).toBeTruthy();
    expect(screen.getByText('Podnožje')).toBeTruthy();

    // A row not laid out yet cannot be scrolled to; the caller hears it as from the window.
    ref.current?.scrollToIndex({ index: 5, animated: false });
    expect(onScrollToIndexFailed).toHaveBeenCalledWith(expect.objectContaining({ index: 5 }));

    // Both heights must be known before the first scroll. Left at 0, a scroll to 100 would count
    // as -100 from the end, below a threshold of 0, and onEndReached would fire too early.
    const grid = screen.getByTestId('lista');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
    fireEvent(grid, 'contentSizeChange', 400, 1000);
    // The threshold is 0.5 × 400 = 200. At 100 the end is 1000 - 400 - 100 = 500 away, so nothing
    // is sent. At 450 it is 150 away and the call goes out; at 460 it is 140 away, but the content
    // height is unchanged, so no second call follows.
    scrollTo(100);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(450);
    scrollTo(460);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The spy sits on the prototype because the instance that will receive the call does not exist
    // until the chunk is in.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await act(async () => {
      jest.runAllTimers();
      await preloadListWindow();
    });
    const window = screen.UNSAFE_getByType(FlatList);
    expect(window.props.data).toBe(ITEMS);
    // Four rows were drawn; the window starts with them so the kept offset has content.
    expect(window.props.initialNumToRender).toBe(4);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 460, animated: false });
    expect(ref.current).toBeInstanceOf(FlatList);
    expect(screen.getByText('6:Trešnje')).toBeTruthy();
    scrollToOffset.mockRestore();
  });

  it('draws the window at once when its chunk is already in', () => {
    render(<ListWindow data={ITEMS} renderItem={({ item }) => <Text>{item}</Text>} />);
    // Nothing was scrolled before this window, so the caller's initialNumToRender passes through
    // untouched, here undefined.
    expect(screen.UNSAFE_getByType(FlatList).props.initialNumToRender).toBeUndefined();
    expect(screen.getByText('Jabuke')).toBeTruthy();
  });
});
