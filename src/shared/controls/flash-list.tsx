import { FlashList as ShopifyFlashList } from '@shopify/flash-list';

import type { FlashListComponent } from './flash-list.types';

/** The phone's bundle holds every module anyway, so the list is used as it is. */
export const FlashList: FlashListComponent = ShopifyFlashList;
