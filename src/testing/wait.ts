/** Every wait on the demo server may take this long: CI machines are shared and loaded. */
export const WAIT_LIMIT_MS = 15_000;

/** Retries check until it passes or the limit is reached (then its last failure is thrown). */
export async function eventually(check: () => unknown, limitMs = WAIT_LIMIT_MS): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
