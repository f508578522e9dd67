import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ApiConstants } from '../../core/api/api-constants';
import type { Movie } from '../../core/models/movie';
import { AppScrollBehavior } from '../../core/theme/app-scroll-behavior';
import { prefetchCachedImages } from '../../shared/controls/use-cached-image';
import { CELL_ASPECT, DRAW_DISTANCE, GAP } from './grid-layout';
import type { GridList as GridListType, GridListProps } from './grid-list.types';
import { NEXT_PAGE_REACH } from './grid-view-screen-state';

/** About how many cells are built or dropped together (whole rows of them). */
const BLOCK_CELLS = 24;

/**
 * In the browser the grid is plain rows in one scrolling element, which the compositor scrolls on
 * its own: no layout is read and nothing is drawn again per wheel or scroll event.
 * (A virtualised list reads the offset with a forced layout and re-lays its cells out on the main
 * thread at every scroll event, which at a fast scroll misses frames.)
 *
 * The cells come in blocks of a few rows. A block near the view (within the draw distance, told by
 * an IntersectionObserver, not by scroll events) holds its cells; any other holds empty boxes of
 * the very same size, so the grid stays as long as its titles and keeps only a few dozen cells.
 * A block's cells are built (or dropped) in one go: a few larger pieces of work while the
 * compositor keeps scrolling, rather than work in every frame.
 */
function WebGridList({
  testID,
  titles,
  columns,
  renderCell,
  header,
  footer,
  contentStyle,
  onPosition,
}: GridListProps) {
  const dragRef = AppScrollBehavior.useDragScroll(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback(
    (node: unknown) => {
      dragRef(node);
      setScroller(node instanceof HTMLElement ? node : null);
    },
    [dragRef],
  );
  const near = useNearBlocks(scroller);
  usePosterPrefetch(titles);
  const [end, setEnd] = useState<HTMLDivElement | null>(null);
  usePositionChecks(scroller, end, titles.length, onPosition);

  const size = Math.max(1, Math.round(BLOCK_CELLS / columns)) * columns;
  const blocks: ReactElement[] = [];
  // The blocks of a page that arrives start as empty boxes (cheap to lay out); their cells come
  // once the browser tells they are near.
  for (let start = 0; start < titles.length; start += size) {
    // The columns are in the key: other columns make other blocks, each asked about anew.
    const id = `${columns}:${start}`;
    blocks.push(
      <GridBlock
        key={id}
        id={id}
        titles={titles}
        start={start}
        end={Math.min(start + size, titles.length)}
        columns={columns}
        filled={near.has(id)}
        renderCell={renderCell}
        observe={near.observe}
      />,
    );
  }

  return (
    <View ref={scrollerRef} testID={testID} style={scrollerStyle}>
      <View style={contentStyle}>
        {header}
        {blocks}
        {footer}
        <div ref={setEnd} style={endStyle} />
      </View>
    </View>
  );
}

/**
 * The posters of a page start downloading as it arrives, a screen or so before its cells are
 * built: a cell built after its poster arrived draws it at once, not a shimmer first.
 */
function usePosterPrefetch(titles: readonly Movie[]): void {
  const done = useRef(0);
  useEffect(() => {
    // Fewer titles: another list (the grid only ever grows).
    if (titles.length < done.current) done.current = 0;
    prefetchCachedImages(titles.slice(done.current).map((movie) => ApiConstants.posterUrl(movie.posterPath)));
    done.current = titles.length;
  }, [titles]);
}

interface NearBlocks {
  has: (id: string) => boolean;
  /** The ref of a block's element: watched while it is in the document. */
  observe: (element: HTMLDivElement | null) => (() => void) | undefined;
}

/** Which blocks are within the draw distance of the view, as the browser tells after its layout. */
function useNearBlocks(scroller: HTMLElement | null): NearBlocks {
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());
  const observer = useRef<IntersectionObserver | null>(null);
  const current = useRef(new Set<string>());
  // Blocks drawn before the observer exists are watched once it does.
  const waiting = useRef(new Set<HTMLDivElement>());

  useEffect(() => {
    if (!scroller) return;
    const io = new IntersectionObserver(
      (entries) => {
        let changed = false;
        for (const entry of entries) {
          // A page over the grid hides it: that says nothing about where its blocks are.
          if (!entry.rootBounds || entry.rootBounds.height === 0) continue;
          const id = (entry.target as HTMLElement).dataset.block!;
          if (entry.isIntersecting === current.current.has(id)) continue;
          if (entry.isIntersecting) current.current.add(id);
          else current.current.delete(id);
          changed = true;
        }
        if (!changed) return;
        const next = new Set(current.current);
        setIds(next);
      },
      { root: scroller, rootMargin: `${DRAW_DISTANCE}px 0px` },
    );
    observer.current = io;
    waiting.current.forEach((element) => io.observe(element));
    waiting.current.clear();
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [scroller]);

  const observe = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    if (observer.current) observer.current.observe(element);
    else waiting.current.add(element);
    return () => {
      observer.current?.unobserve(element);
      waiting.current.delete(element);
      // A block of the same id drawn later (the columns changed back) starts empty again.
      if (current.current.delete(element.dataset.block!)) {
        const next = new Set(current.current);
        setIds(next);
      }
    };
  }, []);

  return { has: (id) => ids.has(id), observe };
}

/**
 * Tells `onPosition` where the grid is while its end is near: on each scroll there (a passive
 * listener, at most once a frame), as the end comes near, and once for each new length of the
 * titles (a page that leaves the grid shorter than the screen gives nothing to scroll). Whether the
 * end is near comes from an IntersectionObserver on a mark at the end, so away from it a scroll
 * reads no sizes (each read would be a layout in the middle of the scroll).
 */
function usePositionChecks(
  scroller: HTMLElement | null,
  end: HTMLElement | null,
  length: number,
  onPosition: GridListProps['onPosition'],
): void {
  const near = useRef(false);
  const frame = useRef(0);

  const report = useCallback(
    (scroller: HTMLElement) => {
      if (frame.current !== 0) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        if (scroller.clientHeight === 0) return;
        onPosition(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
      });
    },
    [onPosition],
  );

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (near.current) report(scroller);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, report]);

  useEffect(() => {
    if (!scroller || !end) return;
    // Told anew (a first report) for each new length: its end may be near still.
    const io = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]!;
        if (!entry.rootBounds || entry.rootBounds.height === 0) return;
        near.current = entry.isIntersecting;
        if (near.current) report(scroller);
      },
      { root: scroller, rootMargin: `0px 0px ${NEXT_PAGE_REACH}px 0px` },
    );
    io.observe(end);
    return () => io.disconnect();
  }, [scroller, end, length, report]);
}

interface GridBlockProps {
  id: string;
  titles: readonly Movie[];
  start: number;
  end: number;
  columns: number;
  /** Near the view: the cells; else empty boxes of their size. */
  filled: boolean;
  renderCell: GridListProps['renderCell'];
  observe: NearBlocks['observe'];
}

/** A few rows of the grid; drawn again only when its own titles, its columns or `filled` change. */
const GridBlock = memo(function GridBlock({
  id,
  titles,
  start,
  end,
  columns,
  filled,
  renderCell,
  observe,
}: GridBlockProps) {
  const children: ReactElement[] = [];
  if (filled) {
    const slot = slotStyle(columns);
    // No de-duplication: the same title may come twice, so the place is the key.
    for (let i = start; i < end; i++) {
      children.push(
        <div key={i} style={slot}>
          {renderCell(titles[i]!)}
        </div>,
      );
    }
  } else {
    const row = emptyRowStyle(columns);
    for (let i = start; i < end; i += columns) children.push(<div key={i} style={row} />);
  }
  return (
    <div ref={observe} data-block={id} style={blockStyle}>
      {children}
    </div>
  );
}, sameBlock);

function sameBlock(a: GridBlockProps, b: GridBlockProps): boolean {
  if (
    a.id !== b.id ||
    a.start !== b.start ||
    a.end !== b.end ||
    a.columns !== b.columns ||
    a.filled !== b.filled ||
    a.renderCell !== b.renderCell ||
    a.observe !== b.observe
  ) {
    return false;
  }
  for (let i = a.start; i < a.end; i++) if (a.titles[i] !== b.titles[i]) return false;
  return true;
}

// As a vertical ScrollView draws itself, without its scroll handlers.
const scrollerStyle = {
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
  scrollbarWidth: 'none',
} as unknown as ViewStyle;

// Where the content ends (its bottom padding included).
const endStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 };

const blockStyle: CSSProperties = { display: 'flex', flexDirection: 'row', flexWrap: 'wrap' };

const slots = new Map<number, CSSProperties>();
/** The place of one cell: a column's width; the cell's own margin makes the gap. */
function slotStyle(columns: number): CSSProperties {
  let style = slots.get(columns);
  if (!style) {
    style = { width: `${100 / columns}%`, display: 'flex', flexDirection: 'column' };
    slots.set(columns, style);
  }
  return style;
}

const emptyRows = new Map<number, CSSProperties>();
/** A row without its cells: one box the size of a cell, its right margin filling the line. */
function emptyRowStyle(columns: number): CSSProperties {
  let style = emptyRows.get(columns);
  if (!style) {
    const column = 100 / columns;
    style = {
      boxSizing: 'border-box',
      width: `calc(${column}% - ${GAP}px)`,
      margin: GAP / 2,
      marginRight: `calc(${100 - column}% + ${GAP / 2}px)`,
      aspectRatio: CELL_ASPECT,
    };
    emptyRows.set(columns, style);
  }
  return style;
}

export const GridList = WebGridList satisfies GridListType;
