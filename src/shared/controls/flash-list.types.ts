import type { FlashList as ShopifyFlashList } from '@shopify/flash-list';

/** The virtualised list both platforms hand out: FlashList itself, its props and its ref. */
export type FlashListComponent = typeof ShopifyFlashList;
