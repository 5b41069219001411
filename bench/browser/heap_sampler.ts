import type { Browser } from 'playwright';

/** The highest heap figures one page or worker reached while sampled, in bytes. */
export interface HeapPeak {
  /** The page, or the worker's script by its name in the build. */
  target: string;
  /** The JavaScript heap in use. */
  usedBytes: number;
  /** Array buffers and the like held outside it, the engines' wasm memory among them. */
  backingBytes: number;
}

const SAMPLE_EVERY_MS = 100;
/** A target that does not answer within this long is passed over for that sample (it may have ended). */
const ANSWER_WITHIN_MS = 1_000;

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

/** `assets/database_worker-CAkI3cJs.js` → `database_worker`. */
function targetName(type: string, url: string): string {
  if (type === 'page') return 'page';
  const file = new URL(url).pathname.split('/').pop() ?? url;
  return file.replace(/-[\w-]+\.js$|\.js$/, '');
}

/**
 * Samples the heap of every page and worker of the browser every 100 ms through the browser's own inspection
 * protocol (a worker answers even while its thread is busy), keeping each target's peak. Stopping gives the peaks.
 */
export async function sampleHeaps(browser: Browser): Promise<() => Promise<HeapPeak[]>> {
  const cdp = await browser.newBrowserCDPSession();
  const sessions = new Map<string, { name: string; sessionId: string }>();
  const peaks = new Map<string, HeapPeak>();
  const answers = new Map<number, (usage: HeapUsage) => void>();
  let lastId = 0;
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message) as { id?: number; result?: HeapUsage };
    if (reply.id === undefined || !reply.result) return;
    answers.get(reply.id)?.(reply.result);
    answers.delete(reply.id);
  });
  cdp.on('Target.detachedFromTarget', ({ targetId }) => {
    if (targetId) sessions.delete(targetId);
  });
  const usage = (sessionId: string) =>
    new Promise<HeapUsage | null>((resolve) => {
      const id = ++lastId;
      answers.set(id, resolve);
      setTimeout(() => {
        answers.delete(id);
        resolve(null);
      }, ANSWER_WITHIN_MS);
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }),
        })
        .catch(() => resolve(null));
    });

  let sampling = true;
  const loop = (async () => {
    while (sampling) {
      const { targetInfos } = await cdp.send('Target.getTargets');
      for (const target of targetInfos) {
        if ((target.type !== 'page' && target.type !== 'worker') || sessions.has(target.targetId)) continue;
        const attached = await cdp
          .send('Target.attachToTarget', { targetId: target.targetId, flatten: false })
          .catch(() => null);
        if (attached) {
          sessions.set(target.targetId, { name: targetName(target.type, target.url), sessionId: attached.sessionId });
        }
      }
      await Promise.all(
        [...sessions.values()].map(async ({ name, sessionId }) => {
          const found = await usage(sessionId);
          if (!found) return;
          const peak = peaks.get(name) ?? { target: name, usedBytes: 0, backingBytes: 0 };
          peak.usedBytes = Math.max(peak.usedBytes, found.usedSize);
          peak.backingBytes = Math.max(peak.backingBytes, found.backingStorageSize ?? 0);
          peaks.set(name, peak);
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_MS));
    }
  })();
  return async () => {
    sampling = false;
    await loop;
    await cdp.detach();
    return [...peaks.values()];
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** One line of the peaks, for a benchmark's report. */
export function heapPeaksText(peaks: readonly HeapPeak[]): string {
  const each = peaks.map((p) => `${p.target} ${mb(p.usedBytes)} (+ ${mb(p.backingBytes)} buffers)`).join(', ');
  return `peak heap, sampled every ${SAMPLE_EVERY_MS} ms: ${each} (reported)`;
}
