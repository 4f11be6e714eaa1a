/** Just enough of XMLHttpRequest for the transport: tests fire its events by hand. */
export class ScriptedXhr extends EventTarget {
  /**
   * A target of its own, so upload progress and reply progress reach different listeners.
   */
  readonly upload = new EventTarget();
  readonly headers: Record<string, string> = {};
  readyState = 0;
  status = 0;
  responseType = '';
  responseText = '';
  response: unknown = null;
  opened: [string, string] | undefined;
  sent: unknown = undefined;
  aborted = false;

  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Fires its event before returning, so whatever the caller has not settled by then is seen as a
   * cancel.
   */
  abort() {
    this.aborted = true;
    this.dispatchEvent(new Event('abort'));
  }

  headersArrived(status = 200) {
    this.status = status;
    this.readyState = 2;
    this.dispatchEvent(new Event('readystatechange'));
  }
  progress(target: EventTarget, loaded: number, total?: number) {
    const event = Object.assign(new Event('progress'), {
      loaded,
      total: total ?? 0,
      lengthComputable: total !== undefined,
    });
    target.dispatchEvent(event);
  }
  /**
   * Status and text are set before the event because listeners read them while it is dispatched. A
   * binary reply must be put in response beforehand; this leaves it alone.
   */
  finish(status: number, text = '') {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.dispatchEvent(new Event('load'));
  }
}
