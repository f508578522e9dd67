/*
 * Draws the server choices and two playback switches as a controlled view of the settings state:
 * each control shows a value read from it and reports a change through one of its setters. Nothing
 * is kept here, so a control moves only when the state causes a new render.
 */
import { DOWNLOAD_SERVER_LABELS, STREAM_SERVER_LABELS } from './settings-categories';
import { Heading, PageDivider, SegmentedRow, _buildToggleTile } from './settings-parts';
import type { _SettingsScreenState } from './settings-screen-state';

/** Playback & Server: the default streaming and download servers, automatic switching and the hardware switch. */
export function PlaybackPage({ state }: { state: _SettingsScreenState }) {
  // The selected server is a position in its label list, not a name: stream index 1 marks
  // "Vaplayer". The two lists have different lengths, so an index from one must not be used with
  // the other.
  return (
    <>
      <Heading
        title="Default Streaming Server"
        subtitle="Specify the fallback player host to auto-initiate video streams."
      />
      <SegmentedRow
        group="Default Streaming Server"
        labels={STREAM_SERVER_LABELS}
        selected={state._streamServerIndex}
        onSelect={(index) => state.setStreamServer(index)}
      />
      <PageDivider />
      <Heading
        title="Default Download Server"
        subtitle="Choose the preferred provider for offline media downloads."
      />
      <SegmentedRow
        group="Default Download Server"
        labels={DOWNLOAD_SERVER_LABELS}
        selected={state._downloadServerIndex}
        onSelect={(index) => state.setDownloadServer(index)}
      />
      <PageDivider />
      {_buildToggleTile({
        icon: 'swap-horiz',
        title: 'Switch Server Automatically',
        subtitle: 'When a server does not load, try the next one.',
        value: state._autoSwitchServer,
        onChange: (value) => state.setAutoSwitchServer(value),
      })}
      {_buildToggleTile({
        icon: 'bolt',
        title: 'Hardware Acceleration',
        subtitle: 'Use native GPU pipeline to play videos smoothly.',
        value: state._hwAcceleration,
        onChange: (value) => state.setHwAcceleration(value),
      })}
    </>
  );
}
