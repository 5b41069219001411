type Scheduler = { yield?: () => Promise<void> };

/**
 * Resolves in a later task, so that the browser can paint and handle input in between: the scheduler's own
 * yield where there is one, else a message to ourselves (a timer would be clamped to 4 ms when nested).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
