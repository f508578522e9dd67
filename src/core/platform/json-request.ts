import type { JsonRequests } from './json-request.types';
import { readJson } from './read-json';

/** Android: the JavaScript thread reads the answers (React Native's networking runs natively). */
export const jsonRequests: JsonRequests = {
  get: readJson,
  start: () => {},
};
