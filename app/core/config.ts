/*
 * Works out the service origin once, on import: the trimmed configured value, or the loopback
 * default when it is blank or not a string.
 */
import Constants from 'expo-constants';

const DEFAULT_SERVICE_BASE_URL = 'http://127.0.0.1:8787';

function readServiceBaseUrl(): string {
  const configured: unknown = Constants.expoConfig?.extra?.serviceBaseUrl;
  const origin =
    typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : DEFAULT_SERVICE_BASE_URL;
  // Removes a whole run of trailing slashes.
  return origin.replace(/\/+$/, '');
}

/** The service's origin: scheme and host, no trailing slash. */
export const serviceBaseUrl: string = readServiceBaseUrl();
