import type { AxiosInstance, AxiosResponse } from 'axios';

import { MyUtils } from '../../helpers/utils/my_utils';
import { ErrorResponse } from '../models/ErrorResponse';
import { decodeJson, encodeJson, isJsonObject, JsonNumber, type JsonValue } from '../models/json';
import { AuthService } from '../services/auth_service';
import { isApiFile, type ApiFile } from './api_file';
import { appendFilePart, toFilePart } from './file_part';
import { NavigationService } from './navigation';
import { Session, type SessionMark } from './session';

export type ApiValue = JsonValue | ApiFile | readonly (JsonValue | ApiFile)[];
export type ApiData = { readonly [key: string]: ApiValue | undefined };

export type ErrorCallback = (error: Error) => void;
/** May finish its work later: a rejection reaches the error callback too. */
export type SuccessCallback = (body: JsonValue) => void | Promise<void>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const LOGIN_ROUTE = '/login';
const REFUSAL_ICON = 'assets/svg/info-circle.svg';

/** A request that failed: no connection, a failed transfer, a status outside
 * 200-299 or a body that is not JSON. Carries no request data or headers. */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  constructor(
    message: string,
    readonly status?: number,
    readonly responseText?: string,
  ) {
    super(message);
  }
}

/**
 * The longest URL a request may have; its data travels in the URL for every
 * method but POST. Common servers refuse a longer request line before the
 * service sees it: Apache's LimitRequestLine defaults to 8190 bytes and
 * nginx's large_client_header_buffers to 8 KiB, and that line also holds the
 * method and " HTTP/1.1". Counted on the URL as sent, percent-encoded.
 */
export const MAX_URL_LENGTH = 8000;

/** A request never sent because its URL would be longer than MAX_URL_LENGTH. */
export class UrlTooLong extends ApiFailure {
  constructor(readonly length: number) {
    super(`The request URL would be ${length} characters long, over ${MAX_URL_LENGTH}`);
  }
}

/** One request to one endpoint, sent once. */
export class ApiRequest {
  readonly url: string;
  readonly data: ApiData | undefined;

  constructor(url: string, options: { data?: ApiData } = {}) {
    this.url = url;
    this.data = options.data;
  }

  get(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.start('GET', onError, onSuccess);
  }

  post(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.start('POST', onError, onSuccess);
  }

  update(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.start('PUT', onError, onSuccess);
  }

  delete(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.start('DELETE', onError, onSuccess);
  }

  private start(method: Method, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    console.log(`<-- [${method}] API URL : ${this.url} -->\n`);
    // The client, and so the token and session it belongs to, is fixed now;
    // everything else happens on a later turn of the event loop, so neither
    // callback can run inside this call and nothing is thrown out of it.
    const session = Session.mark();
    // With the HTTP client in place a read leaves on this turn's first microtask, ahead of the
    // render the caller's next step may set off (opening a screen), which would hold it back
    // until drawn.
    const client =
      http !== undefined && method !== 'POST'
        ? clientFor(http, method, session)
        : buildClient(method, session);
    void this.run(client, session, method, onError, onSuccess);
  }

  private async run(
    building: AxiosInstance | Promise<AxiosInstance>,
    session: SessionMark,
    method: Method,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ) {
    // Even a failure found while building the request (a query that cannot be
    // encoded) must reach onError after the starting call has returned.
    await Promise.resolve();
    let body: JsonValue;
    try {
      const url = method === 'POST' ? this.url : withQuery(this.url, this.data);
      if (url.length > MAX_URL_LENGTH) throw new UrlTooLong(url.length);
      const client = building instanceof Promise ? await building : building;
      const response =
        method === 'POST'
          ? await client.post<string>(url, await toMultipart(this.data))
          : await client.request<string>({
              method,
              url,
              // XMLHttpRequest transports drop the content type of a request
              // without data; a null body keeps the header and sends nothing.
              data: null,
              transformRequest: [() => null],
            });
      body = decodeBody(response);
      // A reply for an account that has signed out since (or been followed by
      // another) must not reach the lists or the store; the caller still hears
      // the request has ended.
      if (!Session.isCurrent(session)) throw new ApiFailure('The session of this request has ended');
    } catch (error) {
      const failure = toFailure(error);
      if (method === 'POST') console.log(`catched error ${String(failure)}`);
      onError(failure);
      return;
    }
    try {
      await onSuccess(body);
    } catch (error) {
      // A reply the caller could not use is a failed request like any other.
      const failure = asError(error);
      if (method === 'POST') console.log(`catched error ${String(failure)}`);
      onError(failure);
    }
  }
}

// The HTTP client loads with the first request, or ahead of it (`preloadHttpClient`): the first
// screen draws before any is made.
let http: typeof import('axios') | undefined;

async function loadHttp(): Promise<typeof import('axios')> {
  return (http ??= await import('axios'));
}

/** Starts loading the HTTP client ahead of the first request; a failed load is tried again by
 * the first request itself. */
export function preloadHttpClient(): Promise<void> {
  return loadHttp().then(
    () => undefined,
    () => undefined,
  );
}

async function buildClient(method: Method, session: SessionMark): Promise<AxiosInstance> {
  return clientFor(await loadHttp(), method, session);
}

function clientFor(
  { create, AxiosError }: typeof import('axios'),
  method: Method,
  session: SessionMark,
): AxiosInstance {
  const headers: Record<string, string> = {
    // A POST body is a multipart form: the transport adds the boundary.
    'Content-Type': method === 'POST' ? 'multipart/form-data' : 'application/json',
  };
  if (session.token !== undefined) headers.Authorization = `Bearer ${session.token}`;
  const client = create({
    headers,
    timeout: 0,
    validateStatus: (status) => status >= 200 && status <= 299,
    // Our decoder reads the raw text, so number forms survive.
    responseType: 'text',
    transformResponse: [(text: unknown) => text],
  });
  client.interceptors.response.use(
    (response) => response,
    async (error: unknown) => {
      // Refusals of an ended session (or another account's token) are not this session's to handle.
      if (error instanceof AxiosError && error.response !== undefined && Session.isCurrent(session)) {
        await handleRefusal(error.response, session);
      }
      throw error;
    },
  );
  return client;
}

async function handleRefusal(response: AxiosResponse, session: SessionMark): Promise<void> {
  const text = responseText(response);
  if (response.status === 401) {
    console.log(`TOKEN EXPIRED : Refreshing Token because of ${text}`);
    const onLogin = NavigationService.currentRoute() === LOGIN_ROUTE;
    // The refused token's account is forgotten as at logout, and the login
    // screen is left alone on the stack: Back must not reopen its screens.
    // A request sent without a token (sign-in, code, registration) belongs to
    // no account: there is nothing to forget, and what the user typed stays.
    if (session.token === undefined) await AuthService.removeToken();
    else await Session.end();
    if (!onLogin) NavigationService.clearAndPush(LOGIN_ROUTE);
  } else if (response.status === 403) {
    const message = text === '' ? (response.statusText ?? '') : refusalMessage(text);
    MyUtils.showNotificationSnackBar('error', message, { icon: REFUSAL_ICON, isError: true });
  }
}

/** The refusal's "message", else its first error's message, else "". */
export function refusalMessage(text: string): string {
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch {
    return '';
  }
  if (!isJsonObject(body)) return '';
  const message = body.message;
  if (typeof message === 'string') return message;
  try {
    return ErrorResponse.fromJson(body).errors?.[0]?.message ?? '';
  } catch {
    return '';
  }
}

function responseText(response: AxiosResponse): string {
  const data: unknown = response.data;
  return typeof data === 'string' ? data : '';
}

function decodeBody(response: AxiosResponse<string>): JsonValue {
  try {
    return decodeJson(responseText(response));
  } catch {
    throw new ApiFailure('Reply body is not JSON', response.status);
  }
}

function toFailure(error: unknown): Error {
  if (http !== undefined && error instanceof http.AxiosError) {
    const response = error.response;
    return response === undefined
      ? new ApiFailure(error.message)
      : new ApiFailure(error.message, response.status, responseText(response));
  }
  return asError(error);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The text a value travels as, in a query or a text part. */
export function textForm(value: JsonValue | ApiFile): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) return value.text;
  if (isApiFile(value)) return value.name;
  return encodeJson(value);
}

/** [url] with each entry as key=value (URL-encoded); null as the bare key. */
export function withQuery(url: string, data: ApiData | undefined): string {
  if (data === undefined) return url;
  const pairs: string[] = [];
  const add = (key: string, value: JsonValue | ApiFile) => {
    const name = encodeURIComponent(key);
    pairs.push(value === null ? name : `${name}=${encodeURIComponent(textForm(value))}`);
  };
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const element of value) add(key, element);
    else add(key, value as JsonValue | ApiFile);
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The multipart form of [data]: files as file parts under their names, a list
 * as one part per element under the same key, null as the empty text. */
export async function toMultipart(data: ApiData | undefined): Promise<FormData> {
  const form = new FormData();
  const add = async (key: string, value: JsonValue | ApiFile) => {
    if (isApiFile(value)) appendFilePart(form, key, await toFilePart(value), value.name);
    else form.append(key, textForm(value));
  };
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const element of value) await add(key, element);
    else await add(key, value as JsonValue | ApiFile);
  }
  return form;
}
