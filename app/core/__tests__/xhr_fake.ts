// A stand-in XMLHttpRequest that records each request and answers 200 with an
// envelope. Imported before the HTTP layer so its transport picks it up.
export interface XhrSeen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export const xhrSeen: XhrSeen[] = [];

class FakeXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseType = '';
  responseURL = '';
  /**
   * axios uses this handler only if the property already exists on the object, so it must be
   * declared even while null.
   */
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private seen: XhrSeen = { method: '', url: '', headers: {}, body: undefined };

  open(method: string, url: string): void {
    // Starts a fresh record, so headers have to be set after opening.
    this.seen = { method, url, headers: {}, body: undefined };
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    // Lower-cased so that tests can look up a header whatever case the sender used.
    this.seen.headers[name.toLowerCase()] = value;
  }

  send(body: unknown): void {
    this.seen.body = body;
    // Recorded on sending, so a request that is only opened never appears.
    xhrSeen.push(this.seen);
    // Answers on a later turn, after send has returned. The error, abort and timeout handlers are
    // never called.
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      this.responseText = '{"success":true,"message":"ok"}';
      this.response = this.responseText;
      this.responseURL = this.seen.url;
      this.onloadend?.();
    }, 0);
  }

  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }

  addEventListener(): void {}
  removeEventListener(): void {}
  abort(): void {}
}

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
