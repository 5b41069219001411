/** How long the application's server may take to answer before it counts as out of reach. */
const SERVER_ANSWER_MS = 5000;

/**
 * Chromium keeps a script that once failed to arrive as failed for the life of the page: asking for it again fails
 * at once, with no request. So a load that fails a second time starts the application anew (its page stack is lost,
 * the code can then arrive) once the application's server answers; while it does not, nothing changes.
 */
export function restartingOnRepeatedFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let failedBefore = false;
  return () =>
    load().catch((error: unknown) => {
      if (failedBefore) void restartOnceServed();
      failedBefore = true;
      throw error;
    });
}

async function restartOnceServed(): Promise<void> {
  try {
    const answer = await fetch(new URL('./', document.baseURI), {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(SERVER_ANSWER_MS),
    });
    if (answer.ok) location.reload();
  } catch {
    // still out of reach: the page that says so stays
  }
}
