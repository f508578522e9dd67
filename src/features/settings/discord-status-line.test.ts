/*
 * Checks the Discord status sentence against a table of field texts, stored tokens and gateway
 * statuses.
 */
import type { GatewayStatus } from '../../core/services/discord-gateway';
import { discordStatusLine } from './settings-screen-state';

/**
 * 37 characters long, so it clears the length limit that the row with exactly 20 characters does
 * not.
 */
const TOKEN = 'a-token-longer-than-twenty-characters';

describe('discordStatusLine', () => {
  // Columns: case name, field text, stored token, gateway status, expected sentence. The first two
  // rows use "ready" to show that an empty or unsaved field outranks the connection.
  test.each<[string, string, string, GatewayStatus, string]>([
    ['an empty field', '   ', '', 'ready', '⚡ Auto IPC Mode Active (Windows)'],
    [
      'a field that differs from the stored token',
      'typed',
      TOKEN,
      'ready',
      '✏️ Not saved yet: tap Save & Sync',
    ],
    [
      'a stored token of 20 characters',
      '12345678901234567890',
      '12345678901234567890',
      'disconnected',
      '⚠️ Token too short to connect',
    ],
    ['ready', ` ${TOKEN} `, TOKEN, 'ready', '🔗 Gateway Connection Active'],
    ['still connecting', TOKEN, TOKEN, 'connecting', '⏳ Connecting to Discord Gateway…'],
    ['rejected', TOKEN, TOKEN, 'rejected', '⛔ Token rejected by Discord'],
    ['failed', TOKEN, TOKEN, 'failed', '⚠️ Gateway not connected'],
    ['closed', TOKEN, TOKEN, 'disconnected', '⚠️ Gateway not connected'],
  ])('%s', (_, field, stored, status, line) => {
    // Compares the sentence only, not its tone.
    expect(discordStatusLine(field, stored, status).text).toBe(line);
  });
});
