// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lookupText } from '../../core/texts/lookupText';
import { recordScreenMetrics } from '../../platform/design/units';
import { RefreshController } from './RefreshController';
import { RefreshListView, type RefreshListViewProps } from './RefreshListView';

// RefreshListView passes its header height through `rpx`, from the same units module, so a screen
// size is recorded before any list renders.
beforeAll(() => recordScreenMetrics(390, 844));
// Unmounts each test's list. One left in the document would make the next
// `getByTestId('refresh-list')` find two elements and throw.
afterEach(cleanup);

/**
 * A promise the test settles by hand, so a refresh or load can be held open while its in-progress
 * text is checked. The executor runs synchronously, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Renders five plain rows as children, which takes the list's ordinary path and not `VirtualRows`.
 * The rows written here win over any `children` in `props`.
 */
function renderList(props: Partial<RefreshListViewProps> = {}) {
  const view = render(
    <RefreshListView {...props}>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i}>row {i}</div>
      ))}
    </RefreshListView>,
  );
  const scroller = screen.getByTestId('refresh-list');
  return { ...view, scroller };
}

/**
 * The vertical position comes first because most pulls change only that; the shared identifier
 * makes successive events one finger.
 */
const touch = (y: number, x = 10) => ({ touches: [{ clientX: x, clientY: y, identifier: 0 }] });
/**
 * Null means that no header is mounted: `queryByTestId` returns null where `getByTestId` would
 * throw.
 */
const headerText = () => screen.queryByTestId('refresh-header')?.textContent ?? null;
const footer = () => screen.getByTestId('load-more-footer');

/** Gives the scroll area a layout and scrolls it to its end, so the footer is in view. */
function scrollToEnd(scroller: HTMLElement) {
  // The test page does no layout, so the heights are defined on the element itself. With 1000 of
  // content in a view of 500, a `scrollTop` of 500 is exactly the end.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
  scroller.scrollTop = 500;
  fireEvent.scroll(scroller);
}

describe('pulling the list down', () => {
  it('shows the header texts of a pull, a release and a successful refresh, then closes', async () => {
    // Left pending so that the header stays at the refreshing text until the test answers.
    const answer = deferred<boolean>();
    const onRefresh = vi.fn(() => answer.promise);
    const { scroller } = renderList({ onRefresh });
    expect(headerText()).toBeNull();

    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(140));
    expect(headerText()).toBe(lookupText('PULL_TO_REFRESH'));
    // Travel counts from the touch start: 140 - 100 = 40 only opens the header, while 360 - 100 =
    // 260 is past the trigger.
    fireEvent.touchMove(scroller, touch(360));
    expect(headerText()).toBe(lookupText('RELEASE_TO_REFRESH'));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(headerText()).toBe(lookupText('REFRESHING'));
    // No wait is needed: `handlePullRefresh` and `runStep` call the page's step before their first
    // await.
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the awaits in `handlePullRefresh` finish and the header render again
    // before the next check.
    await act(async () => answer.resolve(true));
    expect(headerText()).toBe(lookupText('REFRESH_SUCCESS'));
    // The result stays up for `REFRESH_RESULT_HOLD_MS` before the header closes, so the wait is
    // given more than `waitFor`'s default of one second.
    await waitFor(() => expect(headerText()).toBeNull(), { timeout: 3000 });
  });

  it('ends the pull when the row it began on has left the page (a picture replacing its placeholder)', () => {
    const onRefresh = vi.fn(async () => true);
    renderList({ onRefresh });
    const row = screen.getByText('row 1');
    fireEvent.touchStart(row, touch(100));
    fireEvent.touchMove(row, touch(200));
    row.remove();
    // The rest of the touch still goes to the element it began on, which no longer reaches the list.
    fireEvent.touchMove(row, touch(360));
    expect(headerText()).toBe(lookupText('RELEASE_TO_REFRESH'));
    fireEvent.touchEnd(row, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toBe(lookupText('REFRESHING'));
  });

  it('does not refresh when released before the trigger', () => {
    const onRefresh = vi.fn(async () => true);
    const { scroller } = renderList({ onRefresh });
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(160));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves a sideways swipe at the top, even one drifting down, to what lies under the finger', () => {
    const onRefresh = vi.fn(async () => true);
    const { scroller } = renderList({ onRefresh });
    fireEvent.touchStart(scroller, touch(100, 300));
    // fireEvent answers false when the move was kept from scrolling.
    expect(fireEvent.touchMove(scroller, touch(104, 200))).toBe(true);
    // In all the finger has now moved 260 sideways and 100 down. That drift is more than the 40
    // that opens the header in a straight pull, yet the header must stay closed.
    expect(fireEvent.touchMove(scroller, touch(200, 40))).toBe(true);
    expect(headerText()).toBeNull();
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('works with the mouse as well', async () => {
    const onRefresh = vi.fn(async () => false);
    const { scroller } = renderList({ onRefresh });
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 50 });
    // The move and the release go to the window, not the list, as a mouse drag may leave the list
    // while the button is held.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 400 });
    expect(headerText()).toBe(lookupText('RELEASE_TO_REFRESH'));
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 400 });
    await waitFor(() => expect(headerText()).toBe(lookupText('REFRESH_FAILED')));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('loading more at the end', () => {
  it('shows the load-more, loading and no-more footers', async () => {
    const answer = deferred<boolean>();
    let more = true;
    const onLoading = vi.fn(() => answer.promise);
    const { scroller } = renderList({ onLoading, noMoreData: () => !more });
    expect(footer().textContent).toBe(lookupText('LOAD_MORE'));

    scrollToEnd(scroller);
    expect(footer().textContent).toBe(lookupText('LOADING'));
    // `handleLoadMore` asks the predicate twice, before and after the step. Changing `more` while
    // the load is pending lets the first answer start the load and the second mark the end.
    more = false;
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(screen.getByTestId('no-more-data')).toBeTruthy());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // With no predicate `handleLoadMore` takes the list to be at its end, so the footer goes to
  // no-more without calling the step.
  it('never loads more without a no-more predicate', async () => {
    const onLoading = vi.fn(async () => true);
    const { scroller } = renderList({ onLoading });
    scrollToEnd(scroller);
    await waitFor(() => expect(screen.getByTestId('no-more-data')).toBeTruthy());
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('shows a failed load with a retry that loads again on a tap', async () => {
    // The array drives both the step and the predicate. The first load takes false and leaves one
    // entry, so a retry is still allowed; the retry takes true and empties it, so the list is at
    // its end.
    const results = [false, true];
    const onLoading = vi.fn(async () => results.shift());
    const { scroller } = renderList({ onLoading, noMoreData: () => results.length === 0 });
    scrollToEnd(scroller);
    await waitFor(() => expect(footer().textContent).toBe(lookupText('LOAD_FAILED_RETRY')));

    // The failed footer waits for the tap; scrolling does not retry on its own.
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.click(footer());
    await waitFor(() => expect(screen.getByTestId('no-more-data')).toBeTruthy());
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('lets a refreshed list page again, unless the refresh failed', async () => {
    const controller = new RefreshController();
    const refreshResults = [false, true];
    // No predicate is given, so the requested load below goes straight to the no-more state.
    renderList({ controller, onRefresh: async () => refreshResults.shift(), onLoading: async () => true });
    await act(() => controller.requestLoading());
    expect(screen.getByTestId('no-more-data')).toBeTruthy();

    await act(() => controller.requestRefresh());
    expect(headerText()).toBe(lookupText('REFRESH_FAILED'));
    // A failed refresh only marks the header; `resetNoData` runs after a successful one alone.
    expect(screen.getByTestId('no-more-data')).toBeTruthy();

    await waitFor(() => expect(headerText()).toBeNull(), { timeout: 3000 });
    await act(() => controller.requestRefresh());
    expect(footer().textContent).toBe(lookupText('LOAD_MORE'));
  });
});

it('keeps the refresh controller it started with', async () => {
  const first = new RefreshController();
  const { rerender } = renderList({ controller: first });
  // The same component at the same place keeps its state, and with it the controller chosen at the
  // first render.
  rerender(
    <RefreshListView controller={new RefreshController()}>
      <div>row</div>
    </RefreshListView>,
  );
  await act(() => first.requestLoading());
  // The request reached the list through the first controller, and without a predicate it ends at
  // no-more.
  expect(first.footerStatus).toBe('noMore');
});

describe('a long list', () => {
  const rows = (count: number, rendered: number[]) => ({
    count,
    keyOf: (i: number) => `r${i}`,
    estimateHeight: 100,
    render: (i: number) => {
      // Records every call, repeats included, so the length is an upper bound on the distinct rows
      // built.
      rendered.push(i);
      return <div data-testid="long-row">row {i}</div>;
    },
  });

  // Which rows are built is the row-range rule's (its own table) and the browser test's (a column of
  // 2,000 posts keeps at most three screens of rows): the test page here measures no layout.
  it('in the long-list mode still pulls to refresh and loads more at its end', async () => {
    const rendered: number[] = [];
    const onRefresh = vi.fn(async () => true);
    const onLoading = vi.fn(async () => true);
    render(<RefreshListView rows={rows(500, rendered)} onRefresh={onRefresh} onLoading={onLoading} noMoreData={() => false} />);
    const scroller = screen.getByTestId('refresh-list');
    // This attribute holds the full count, not the number of rows in the page.
    expect(screen.getByTestId('virtual-rows').dataset.rowCount).toBe('500');
    expect(rendered.length).toBeLessThan(500);

    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(360));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    scrollToEnd(scroller);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
  });
});
