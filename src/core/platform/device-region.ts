import { regionOfLocale } from '../models/watch-providers';

/** The device's region from its locale (Android and browsers both answer through Intl); "US" when unknown. */
export function deviceRegion(): string {
  try {
    return regionOfLocale(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return regionOfLocale(undefined);
  }
}
