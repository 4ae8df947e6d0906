// The list view bound to a paging state: the first page is asked for when the list opens, further
// pages by Ionic's infinite scroll once the user scrolls to within the last few loaded items.
import { IonContent } from '../ionic/ion_content';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../ionic/ion_infinite_scroll';
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useCubitState } from '../../cubit/use_cubit_state';
import type { Cubit } from '../../../common/cubit';
import type { PagedSource, PagingState } from '../../cubit/paging_state';
import { PAGED_LOOK_AHEAD, type PagedScreen } from '../paged_screen';

export interface PagedListViewProps<K, T> {
  /** A `PagedCubitRef` or `PagedCubit`. */
  cubit: PagedSource<K, T>;
  /** The indicators around the items. */
  builders: PagedScreen<T>;
  /** Space between two items. */
  gap?: number;
  padding?: string;
  /** Leave out when the list lies inside a scrolling page of its own. */
  withContent?: boolean;
  /**
   * The height that buttons floating over the list's lower end take (`useFloatingRoom`): the list
   * ends that far above the bottom, and a focused item scrolls clear of them.
   */
  bottomRoom?: number;
  testId?: string;
  /**
   * The name of a list whose rows hold no control: it is then a named region with a Tab stop of
   * its own, so that the keys scroll it. Lists of controls are scrolled through their rows.
   */
  regionLabel?: string;
}

type ListSituation = 'firstPageProgress' | 'firstPageError' | 'noItemsFound' | 'items';

export function situationOf<K, T>(state: PagingState<K, T>): ListSituation {
  const count = state.items.length;
  if (count > 0) return 'items';
  if (state.error !== null && state.error !== undefined) return 'firstPageError';
  if (state.isLoading || (state.pages === null && state.hasNextPage)) return 'firstPageProgress';
  return 'noItemsFound';
}

/** Whether the list may ask for a further page now. */
export function canAskNextPage<K, T>(state: PagingState<K, T>): boolean {
  return state.hasNextPage && !state.isLoading && (state.error === null || state.error === undefined);
}

export function PagedListView<K, T>({ cubit, builders, gap = 10, padding = '0 20px', withContent = true, bottomRoom = 0, testId = 'paged-list', regionLabel }: PagedListViewProps<K, T>) {
  const state = useCubitState(cubit as unknown as Cubit<PagingState<K, T>>);
  const items = state.items;
  const situation = situationOf(state);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const listRef = useRef<HTMLDivElement | null>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement | null>(null);
  const [threshold, setThreshold] = useState('15%');
  // The holder ignores requests while a page loads, so each loaded page is asked for once.
  const askNext = () => {
    if (canAskNextPage(cubit.state)) void cubit.fetchNextPage();
  };

  useEffect(() => {
    if (cubit.state.pages === null && canAskNextPage(cubit.state)) void cubit.fetchNextPage();
  }, [cubit]);

  /** Whether the item the look-ahead before the last has come into view. */
  const triggerInView = (): boolean => {
    const count = cubit.state.items.length;
    const trigger = itemRefs.current[Math.max(0, count - 1 - PAGED_LOOK_AHEAD)];
    const list = listRef.current;
    if (!trigger || !list || count === 0) return false;
    const content = list.closest('ion-content')?.getBoundingClientRect();
    const viewportBottom = Math.min(content?.bottom ?? window.innerHeight, window.innerHeight);
    return trigger.getBoundingClientRect().top < viewportBottom;
  };

  // The infinite scroll's threshold is the height of the last few items, so it fires when the
  // trigger item reaches the bottom edge; the item's own position has the last word.
  useLayoutEffect(() => {
    if (!state.isLoading) void infinite.current?.complete();
    const trigger = itemRefs.current[Math.max(0, items.length - 1 - PAGED_LOOK_AHEAD)];
    const list = listRef.current;
    if (!trigger || !list) return;
    const below = list.getBoundingClientRect().bottom - trigger.getBoundingClientRect().top;
    setThreshold(`${Math.max(1, Math.round(below))}px`);
    // A list that does not fill the screen never scrolls, so its trigger item is in view already.
    if (triggerInView()) askNext();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  let body: ReactNode;
  if (situation === 'firstPageProgress') body = builders.firstPageProgress();
  else if (situation === 'firstPageError') body = builders.firstPageError();
  else if (situation === 'noItemsFound') body = builders.noItemsFound();
  else {
    let footer: ReactNode = null;
    if (state.isLoading) footer = builders.newPageProgress();
    else if (state.error !== null && state.error !== undefined) footer = builders.newPageError();
    else if (!state.hasNextPage) footer = builders.noMoreItems();
    body = (
      <div
        ref={listRef}
        data-testid={testId}
        role={regionLabel === undefined ? undefined : 'region'}
        aria-label={regionLabel}
        tabIndex={regionLabel === undefined ? undefined : 0}
        style={{ padding, ...(bottomRoom > 0 ? { paddingBottom: bottomRoom } : {}), display: 'flex', flexDirection: 'column', gap }}>
        {items.map((item, index) => (
          <div key={index} ref={(element) => void (itemRefs.current[index] = element)} data-index={index}>
            <Fragment>{builders.item(item, index)}</Fragment>
          </div>
        ))}
        {footer}
      </div>
    );
  }

  const content = (
    <>
      {body}
      {/* It fires once until `complete()`, and disabling it loses that: so it stays enabled while a
          page loads, and each loaded page gets a fresh one. */}
      <IonInfiniteScroll
        key={state.pages?.length ?? 0}
        ref={infinite}
        threshold={threshold}
        disabled={situation !== 'items' || !state.hasNextPage || (state.error !== null && state.error !== undefined)}
        onIonInfinite={() => {
          if (triggerInView()) askNext();
          else void infinite.current?.complete();
        }}>
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
    </>
  );
  return withContent ? <IonContent style={{ '--background': 'transparent', '--app-floating-room': `${bottomRoom}px` } as CSSProperties}>{content}</IonContent> : content;
}
