/*
 * Shared set-up for the payment component tests: a demo server with its language tables, and a
 * render helper with a safe area around the component.
 */
import { render } from '@testing-library/react-native';
import { when } from 'mobx';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, type DemoServer } from '../../../testing/demoServer';

/** The demo server's language tables, read once per file, and a fresh client before each test. */
export function withLanguages() {
  // The same object is returned at once and filled later by beforeAll, so callers must read its
  // fields inside a test and not while the file loads.
  const ctx = {
    server: undefined as unknown as DemoServer,
    tables: {} as Record<string, Record<string, string>>,
  };
  beforeAll(async () => {
    ctx.server = await startDemoServer();
    const reply = await (await fetch(`${ctx.server.url}/api/v1/languages`)).json();
    for (const l of reply.data.languages) ctx.tables[l.code] = l.translate_key_values;
  });
  afterAll(() => ctx.server.close());
  beforeEach(async () => {
    await ctx.server.reset();
    await freshClient();
    const languages = languageController();
    // Rendering before the languages have arrived would show labels without their translations.
    await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: 15_000 });
  });
  return ctx;
}

/**
 * Without initial metrics the provider waits for a native layout event that never comes in tests,
 * and its children would not be drawn.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const mount = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
