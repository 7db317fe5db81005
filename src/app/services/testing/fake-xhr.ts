/** A stand-in for the browser's XHR that records what is sent and lets a test answer it. */
export class FakeXhr {
  static sent: FakeXhr[] = [];

  method = '';
  url = '';
  body: unknown = undefined;
  readonly headers: [string, string][] = [];
  responseType = '';
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  aborted = false;
  onload: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  send(body: unknown): void {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  abort(): void {
    this.aborted = true;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }

  /** The server's answer: a status and a body text. */
  answer(status: number, text: string): void {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Error';
    this.responseText = text;
    this.responseURL = this.url;
    this.onload?.();
  }

  /** The connection drops. */
  drop(): void {
    this.onerror?.(new Event('error'));
  }
}
