/**
 * Makes MainActivity ask for the highest refresh rate the display offers at its current
 * resolution as soon as it is created. React Native has no JavaScript API for display modes.
 */
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const { withMainActivity } = require('expo/config-plugins');

const KOTLIN = `
    try {
      val display = windowManager.defaultDisplay
      val current = display.mode
      val best = display.supportedModes
        .filter { it.physicalWidth == current.physicalWidth && it.physicalHeight == current.physicalHeight }
        .maxByOrNull { it.refreshRate }
      if (best != null && best.modeId != current.modeId) {
        val params = window.attributes
        params.preferredDisplayModeId = best.modeId
        window.attributes = params
      }
    } catch (e: Exception) {
      android.util.Log.w("VantooDisplay", "Failed to activate high refresh rate: " + e)
    }`;

module.exports = function withHighRefreshRate(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('with-high-refresh-rate expects a Kotlin MainActivity');
    mod.modResults.contents = mergeContents({
      tag: 'vantoo-high-refresh-rate',
      src: mod.modResults.contents,
      newSrc: KOTLIN,
      anchor: /super\.onCreate\(/,
      offset: 1,
      comment: '//',
    }).contents;
    return mod;
  });
};
