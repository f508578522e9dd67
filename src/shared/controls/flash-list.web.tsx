import { lazy, Suspense } from 'react';

import type { FlashListComponent } from './flash-list.types';

// Two routes use the list, so as a plain import the web export would put it in the chunk every page
// loads at start; imported here it is a chunk of its own, fetched by the first screen that draws one.
const LazyFlashList = lazy(() =>
  import('@shopify/flash-list').then((module) => ({ default: module.FlashList })),
);

/** Until the list's code has arrived its place stays empty; the rest of the screen is drawn. */
function FlashListWhenLoaded(props: Parameters<FlashListComponent>[0]) {
  return (
    <Suspense fallback={null}>
      <LazyFlashList {...props} />
    </Suspense>
  );
}

export const FlashList = FlashListWhenLoaded as FlashListComponent;
