import { serviceBaseUrl } from './config';

/** Full URL of an endpoint path such as "auth/otp-login" or "tasks/list/12". */
export function apiUrl(path: string, origin: string = serviceBaseUrl): string {
  return `${origin}/api/v1/${path.replace(/^\/+/, '')}`;
}

/** The origin followed by a picture path, kept as given ("/storage//diseases/a.png"
 * keeps its double slash); a path without a leading slash gets one. */
export function storageUrl(path: string, origin: string = serviceBaseUrl): string {
  return path.startsWith('/') ? `${origin}${path}` : `${origin}/${path}`;
}
