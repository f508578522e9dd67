/** The home content is at most this wide, centred on large screens. */
export const CONTENT_MAX_WIDTH = 1200;
/** A home row's height and the width of its poster cards. */
export const ROW_HEIGHT = 225;
export const CARD_WIDTH = 110;
/** Every item of a row takes exactly this much width: the card and the gap after it. */
export const ITEM_EXTENT = 122;
