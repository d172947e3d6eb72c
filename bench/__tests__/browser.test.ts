/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { benchRun, demoToken, loopback } from '../browser';

// Jest does not load the finder's ES module; no part here opens a browser.
jest.mock('../../scripts/chromium.mjs', () => ({ chromiumArgs: [], chromiumPath: () => 'chromium' }));

/** A loopback port nothing listens on now. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    // Port 0 makes the system pick a free port. The number is handed out only from the close
    // callback, once the probe has let go of it, so that the bench server can bind it.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/**
 * An `exit` event is not repeated for a late listener, so a child that has already ended is
 * recognised by its fields: `exitCode` after a normal end, `signalCode` after a kill.
 */
const exited = (child: { exitCode: number | null; signalCode: string | null; once: Function }) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once('exit', () => resolve()));

describe('a bench part', () => {
  it.each([
    ['ends', false],
    ['throws', true],
  ])(
    'that %s leaves no folder and no server behind',
    async (_, fails) => {
      const port = await freePort();
      let work = '';
      let server: Parameters<typeof exited>[0] | null = null;
      const part = benchRun('kit-test', async (bench) => {
        work = bench.work;
        server = await bench.serve(port, null);
        // The server it started answers, signed in as the demo user.
        expect(await demoToken(loopback(port))).toEqual(expect.any(String));
        if (fails) throw new Error('the part failed');
        return 'rows';
      });
      if (fails) await expect(part).rejects.toThrow('the part failed');
      else await expect(part).resolves.toBe('rows');
      expect(existsSync(work)).toBe(false);
      // `benchRun` sends SIGTERM without waiting for the server to end, so the port is tried only
      // once the process is gone.
      await exited(server!);
      // `fetch` resolves for any HTTP status, even 404 or 500, so a rejection here means that no
      // server answered.
      await expect(fetch(`${loopback(port)}/api/v1/user/login`)).rejects.toThrow();
    },
    60_000,
  );
});
