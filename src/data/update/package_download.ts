export interface DownloadTimeouts {
  /** Until the response (status and headers) has begun; fetch has no separate connect phase. */
  connectMs: number;
  /** The longest wait for the next body chunk, the first one counted from the start of reading. */
  chunkGapMs: number;
}

/** A download that took longer than its time-outs allow. */
export class DownloadTimeoutError extends Error {
  override name = 'DownloadTimeoutError';
}

function seconds(ms: number): string {
  return String(ms / 1000);
}

function downloadUrl(address: string): URL {
  if (address === '') throw new TypeError('адрес загрузки не задан');
  // only absolute web addresses: fetch would resolve a relative one against the page
  const url = URL.parse(address);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new TypeError(`некорректный адрес загрузки: ${address}`);
  }
  return url;
}

/** The announced body length, or 0 when none (or none above 0) is announced. */
function announcedLength(response: Response): number {
  const header = response.headers.get('Content-Length');
  return header !== null && /^[0-9]+$/.test(header) ? Number(header) : 0;
}

/**
 * A plain GET whose body is read chunk by chunk, each read bounded in time.
 * `close` ends the exchange wherever it stands; call it in every case.
 */
export class StreamingDownload {
  private constructor(
    private readonly response: Response,
    private readonly controller: AbortController,
    private readonly chunkGapMs: number,
  ) {}

  /** Sends the request; resolves with the response begun, whatever its status. */
  static async open(address: string, timeouts: DownloadTimeouts): Promise<StreamingDownload> {
    const url = downloadUrl(address);
    const controller = new AbortController();
    const timer = setTimeout(
      () =>
        controller.abort(new DownloadTimeoutError(`сервер загрузки не ответил за ${seconds(timeouts.connectMs)} с`)),
      timeouts.connectMs,
    );
    try {
      const response = await fetch(url, { signal: controller.signal });
      return new StreamingDownload(response, controller, timeouts.chunkGapMs);
    } catch (error) {
      throw controller.signal.aborted ? controller.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }

  get status(): number {
    return this.response.status;
  }

  /** Content-Length when above 0, else 0. */
  get total(): number {
    return announcedLength(this.response);
  }

  async *chunks(): AsyncGenerator<Uint8Array> {
    const body = this.response.body;
    if (body === null) return;
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await this.nextRead(reader);
      if (done) return;
      yield value;
    }
  }

  private async nextRead(reader: ReadableStreamDefaultReader<Uint8Array>) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gap = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new DownloadTimeoutError(`нет данных от сервера загрузки дольше ${seconds(this.chunkGapMs)} с`)),
        this.chunkGapMs,
      );
    });
    try {
      return await Promise.race([reader.read(), gap]);
    } finally {
      clearTimeout(timer);
    }
  }

  close(): void {
    this.controller.abort();
  }
}
