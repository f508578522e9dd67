import type {
  GatewayHeartbeat,
  GatewayHelloData,
  GatewayIdentifyData,
  GatewayIdentifyProperties,
  GatewayOpcodes,
  GatewayPresenceUpdateData,
  PresenceUpdateStatus,
} from 'discord-api-types/v9';

import type { JsonValue } from '../models/json-fields';

/**
 * A rich-presence activity as a user client publishes it. discord-api-types only describes the
 * bot form (name, state, type, url), so the gateway takes any JSON object and sends it as is.
 */
export type PresenceActivity = { [key: string]: JsonValue }; // any JSON object, handed through unchanged

type Status = `${PresenceUpdateStatus}`;

/** Identify as a user client sends it: no intents, but capabilities and a rich initial presence. */
interface UserIdentify {
  op: GatewayOpcodes.Identify;
  d: Pick<GatewayIdentifyData, 'token'> & {
    capabilities: number;
    properties: GatewayIdentifyProperties;
    presence: { status: Status; afk: boolean; activities: PresenceActivity[] };
    compress: boolean;
  };
}

/** Presence Update carrying a rich activity (the bot types allow only the narrow form). */
interface UserPresenceUpdate {
  op: GatewayOpcodes.PresenceUpdate;
  d: Pick<GatewayPresenceUpdateData, 'since'> & {
    activities: [PresenceActivity];
    status: Status;
    afk: boolean;
  };
}

export type SendPayload = GatewayHeartbeat | UserIdentify | UserPresenceUpdate;

export const OP_DISPATCH: GatewayOpcodes.Dispatch = 0;
export const OP_HEARTBEAT: GatewayOpcodes.Heartbeat = 1;
const OP_IDENTIFY: GatewayOpcodes.Identify = 2;
const OP_PRESENCE_UPDATE: GatewayOpcodes.PresenceUpdate = 3;
export const OP_HELLO: GatewayOpcodes.Hello = 10;
export const OP_HEARTBEAT_ACK: GatewayOpcodes.HeartbeatAck = 11;

const CAPABILITIES = 125;
const CLIENT_NAME = 'Vantoo Movies';

export function heartbeatPayload(lastSequence: number | null): GatewayHeartbeat {
  return { op: OP_HEARTBEAT, d: lastSequence };
}

export function identifyPayload(token: string, activity: PresenceActivity | null): UserIdentify {
  return {
    op: OP_IDENTIFY,
    d: {
      token,
      capabilities: CAPABILITIES,
      properties: { os: 'android', browser: CLIENT_NAME, device: CLIENT_NAME },
      presence: {
        status: 'online',
        afk: false,
        activities: activity ? [activity] : [],
      },
      compress: false,
    },
  };
}

export function presenceUpdatePayload(activity: PresenceActivity): UserPresenceUpdate {
  return {
    op: OP_PRESENCE_UPDATE,
    d: { since: null, activities: [activity], status: 'online', afk: false },
  };
}

export interface Envelope {
  op: number;
  d: unknown;
  s: number | null;
  t: string | null;
}

/** A text frame holding a JSON object with a well-typed envelope, or null to drop it. */
export function decodeFrame(data: unknown): Envelope | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const { op, d, s, t } = value;
  if (!Number.isInteger(op)) return null;
  if (s !== undefined && s !== null && !Number.isInteger(s)) return null;
  if (t !== undefined && t !== null && typeof t !== 'string') return null;
  return {
    op: op as number,
    d,
    s: (s as number | null | undefined) ?? null,
    t: (t as string | null) ?? null,
  };
}

export function helloInterval(d: unknown): number | null {
  if (!isObject(d)) return null;
  const interval = (d as Partial<GatewayHelloData>).heartbeat_interval;
  // A zero or negative interval would turn the heartbeat into a flood.
  return typeof interval === 'number' && Number.isInteger(interval) && interval > 0 ? interval : null;
}

export function isReadyData(d: unknown): boolean {
  if (!isObject(d)) return false;
  return d.session_id === undefined || typeof d.session_id === 'string';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
