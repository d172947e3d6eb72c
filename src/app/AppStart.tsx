import { Get } from '../core/locator';
import { KeyValueStore, Store } from '../core/KeyValueStore';
import { createLogger } from '../core/logger';
import { InternetCheckDependencyInjection } from '../core/NetworkController';
import { SecureToken } from '../core/secureToken';
import { LanguageSettingController } from '../i18n/LanguageSettingController';
import { ErrorBoundary } from '../ui/feedback/ErrorBoundary';
import { FirstRoute } from './firstRoute';
import { loadFonts } from './fonts';
import { MyApp } from './MyApp';
import { lockPortrait } from './orientation';

const log = createLogger('main');

/** Portrait only, the store open, the connectivity watcher and the languages registered, then the root. */
export async function startUp(): Promise<void> {
  // Neither is waited for: the splash draws no text, and the lock needs no answer.
  void loadFonts();
  lockPortrait();
  const store = new KeyValueStore();
  await store.open();
  Store.install(store);
  await SecureToken.load().catch((error) => log.error('secure storage unavailable ', error));
  InternetCheckDependencyInjection.init();
  // The application-level binding: the language list is fetched before the first route is built.
  Get.put(LanguageSettingController, () => new LanguageSettingController(), {
    permanent: true,
  }).readStoredChoice();
}

export function App() {
  return (
    // A failure before any route has drawn must not stay hidden under the splash frame.
    <ErrorBoundary name="root" scope="root" onCatch={FirstRoute.markDrawn}>
      <MyApp />
    </ErrorBoundary>
  );
}
