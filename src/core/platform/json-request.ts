import type { JsonRequests } from './json-request.types';
import { readJson } from './read-json';

/**
 * Android: the JavaScript thread reads the answers (React Native's networking runs natively), and
 * the code waiting for them sends the next step in the same turn, so there is no chain to run ahead.
 */
export const jsonRequests: JsonRequests = {
  get: readJson,
  chain: () => {},
  start: () => {},
};
