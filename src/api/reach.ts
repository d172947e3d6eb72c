/** One request made on a caller's behalf: whether it ended without reaching the server. */
export class Attempt {
  unreachable = false;
}

let current: Attempt | null = null;

/** The attempt a request wrapper being made now belongs to, if a caller is watching. */
export function currentAttempt(): Attempt | null {
  return current;
}

/**
 * Runs one service operation and tells whether it failed for no connection or no reply in time.
 * The request wrapper is made synchronously when the operation starts, which is when it picks up
 * the attempt; requests of other callers in flight at the same time keep their own.
 */
export async function reaching<T>(run: () => Promise<T>): Promise<{ value: T; unreachable: boolean }> {
  const attempt = new Attempt();
  const outer = current;
  current = attempt;
  let pending: Promise<T>;
  try {
    pending = run();
  } finally {
    current = outer;
  }
  const value = await pending;
  return { value, unreachable: attempt.unreachable };
}
