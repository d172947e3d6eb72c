import { LogSettings } from '../core/logger';
import { languageController } from '../i18n/useTranslation';
import { freshClient, startDemoServer, type DemoServer } from './demoServer';

/**
 * One demo server for the suite; before each test it is reset, the client starts fresh with its
 * language loaded, and the client's error lines are collected as `[logger] message`; `ready`
 * runs last, for what a suite's every test starts from (a signed-in account, say).
 */
export function withDemoClient(
  use: (server: DemoServer) => void,
  { ready }: { ready?: (server: DemoServer) => Promise<unknown> } = {},
): { errorLines: string[] } {
  const errorLines: string[] = [];
  let server: DemoServer;

  beforeAll(async () => {
    server = await startDemoServer();
    use(server);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.reset();
    await freshClient();
    errorLines.length = 0;
    LogSettings.setSink((level, name, message) => {
      if (level === 'error') errorLines.push(`[${name}] ${message}`);
    });
    await languageController().start();
    await ready?.(server);
  });
  afterEach(() => LogSettings.setSink(null));

  return { errorLines };
}
