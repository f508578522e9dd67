import { Suspense, use } from 'react';

import type { FlashListComponent } from './flash-list.types';

// Two routes use the list, so as a plain import the web export would put it in the chunk every page
// loads at start; imported here it is a chunk of its own, fetched by the first screen that draws one.
let loading: Promise<FlashListComponent> | null = null;
let Loaded: FlashListComponent | null = null;

/** One fetch of the list's code at a time; a failed one is forgotten so the next try fetches again. */
function loadFlashList(): Promise<FlashListComponent> {
  loading ??= import('@shopify/flash-list').then(
    (module) => (Loaded = module.FlashList),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function LoadedFlashList(props: Parameters<FlashListComponent>[0]) {
  if (Loaded === null) use(loadFlashList());
  return Loaded === null ? null : <Loaded {...props} />;
}

/**
 * Until the code has arrived the list's place stays empty and the rest of the screen is drawn; a
 * fetch that fails reaches the route's error boundary, whose "Try Again" fetches again.
 */
function FlashListWhenLoaded(props: Parameters<FlashListComponent>[0]) {
  return (
    <Suspense fallback={null}>
      <LoadedFlashList {...props} />
    </Suspense>
  );
}

export const FlashList = FlashListWhenLoaded as FlashListComponent;
