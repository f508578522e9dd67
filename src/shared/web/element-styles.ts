import { processColor } from 'react-native';

/**
 * The declarations react-native-web gives every View (a flex column box) and Text (a pre-wrapped
 * inline run), for browser files that write those elements themselves as plain `div`s and must
 * look the same to the pixel.
 */
export const VIEW_DECLARATIONS =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
export const TEXT_DECLARATIONS =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font:14px System;list-style:none;margin:0;padding:0;position:relative;text-align:start;' +
  'text-decoration:none;white-space:pre-wrap;word-wrap:break-word;';

/** What react-native-web adds to a Text of one line (`numberOfLines={1}`). */
export const ONE_LINE_DECLARATIONS =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;word-wrap:normal;';

/** A colour as react-native-web writes it (alpha to two decimals). */
export function cssColor(color: string): string {
  const value = processColor(color);
  if (typeof value !== 'number') return color;
  const alpha = (((value >>> 24) & 255) / 255).toFixed(2);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}
