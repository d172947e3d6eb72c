import NetInfo from '@react-native-community/netinfo';
import {
  action,
  computed,
  createAtom,
  makeObservable,
  observable,
  observe,
  runInAction,
  observableRef,
} from 'mobx';

import { setLiveLanguageSource } from '../api/ApiEndpoint';
import { Controller } from '../core/Controller';
import { LocalStorage } from '../core/LocalStorage';
import { createLogger } from '../core/logger';
import { MessageQueue } from '../core/MessageQueue';
import { directionOf, type Direction, type Language } from './LanguageModel';
import { LanguageService } from './LanguageService';
import {
  defaultLanguageOf,
  findCurrentLanguage,
  readableKey,
  translateWith,
  TranslationTables,
  type TranslationTable,
} from './translate';

const log = createLogger('LanguageSettingController');

/**
 * The observable accessors leave an instance in the engine's slow dictionary form, where every field
 * read is a hash lookup; an object once used as a prototype is turned back into the fast form. Every
 * text of every screen is read through this controller, so its fields are worth keeping fast.
 */
function withFastProperties(instance: object): void {
  function Holder() {}
  Holder.prototype = instance;
}

type ChangeListener = (code: string) => void;

/** The server's languages, the reader's choice, and every text lookup of the client. */
export class LanguageSettingController extends Controller {
  languages: Language[] | undefined = undefined;
  selectedLanguageCode = '';
  defaultLanguageCode = '';
  isLoading = false;
  /** The last fetch failed; a retry (by hand or when the connection returns) may follow. */
  fetchFailed = false;

  private changeListeners = new Set<ChangeListener>();
  // The lookup reads plain fields, kept in step with the observables above as they change; the atom
  // alone tells observers that texts changed, so a lookup costs about one map read.
  private tables: TranslationTables | undefined = undefined;
  /** The current language's map, English folded in; unset while no list is held. */
  private currentTable: TranslationTable | undefined = undefined;
  private readonly translations = createAtom('translations');
  private unsubscribeNet: (() => void) | null = null;
  /** Why the last fetch failed, while it stays failed. */
  private lastFailure: unknown = undefined;

  constructor() {
    super();
    makeObservable(this, {
      languages: observableRef,
      selectedLanguageCode: observable,
      defaultLanguageCode: observable,
      isLoading: observable,
      fetchFailed: observable,
      currentLanguage: computed,
      direction: computed,
      changeLanguage: action,
    });
    MessageQueue.setTranslator((key) => this.getTranslation(key));
    setLiveLanguageSource(() => this.selectedLanguageCode);
    observe(this, 'languages', () => this.resolveTables(true));
    observe(this, 'selectedLanguageCode', () => this.resolveTables(false));
    observe(this, 'defaultLanguageCode', () => this.resolveTables(false));
    withFastProperties(this);
  }

  private resolveTables(listChanged: boolean) {
    if (listChanged) this.tables = this.languages ? new TranslationTables(this.languages) : undefined;
    this.currentTable = this.tables?.current(this.selectedLanguageCode, this.defaultLanguageCode);
    this.translations.reportChanged();
  }

  override onInit() {
    void this.start();
    this.unsubscribeNet = NetInfo.addEventListener((state) => {
      if (state.isConnected && this.fetchFailed) void this.retry();
    });
  }

  override onClose() {
    this.unsubscribeNet?.();
  }

  async start() {
    await this.fetchLanguages();
    if (this.languages) this.getDefaultKey();
  }

  /** Fetches again after a failure; does nothing while a fetch runs or once the list is held. */
  async retry() {
    if (!this.fetchFailed) return;
    runInAction(() => (this.fetchFailed = false));
    await this.start();
  }

  async fetchLanguages(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const list = await LanguageService.fetchLanguages();
      runInAction(() => {
        this.languages = list;
        this.isLoading = false;
      });
    } catch (error) {
      log.error('Error fetching language data: ', error);
      this.lastFailure = error;
      // One change: whoever waits for the failure sees the kept tables with it.
      runInAction(() => {
        this.fetchFailed = true;
        this.takeKept();
      });
    }
  }

  /**
   * After a failed fetch, with no list held: the kept tables, when the failure was a lost connection.
   * Texts and direction come from them until the connection returns and a retry runs.
   */
  private takeKept(): boolean {
    const kept = this.languages ? undefined : LanguageService.keptLanguages(this.lastFailure);
    if (!kept) return false;
    runInAction(() => {
      this.languages = kept;
      this.isLoading = false;
    });
    return true;
  }

  getDefaultKey(): string {
    const list = this.languages;
    if (!list) return '';
    runInAction(() => (this.isLoading = true));
    const fallback = defaultLanguageOf(list);
    const code = fallback?.code ?? '';
    log.info('Default key ', code, ' ', code);
    runInAction(() => {
      this.defaultLanguageCode = code;
      this.selectedLanguageCode = LocalStorage.getSelectedLanguage() ?? code;
      this.isLoading = false;
    });
    return code;
  }

  /**
   * The reader's choice read again from the store start-up has just opened. A text looked up while it
   * opened creates this controller early, and a list that arrived first was read with an empty store.
   */
  readStoredChoice() {
    // Offline, the fetch can fail before the store was open: the kept tables are read from it now.
    if (this.fetchFailed && this.takeKept()) this.getDefaultKey();
    const stored = LocalStorage.getSelectedLanguage();
    if (this.languages && stored && stored !== this.selectedLanguageCode) {
      runInAction(() => (this.selectedLanguageCode = stored));
    }
  }

  get currentLanguage(): Language | undefined {
    return findCurrentLanguage(this.languages, this.selectedLanguageCode, this.defaultLanguageCode);
  }

  /** Left-to-right while the list is loading or resolving, else the current language's. */
  get direction(): Direction {
    if (this.isLoading) return 'ltr';
    return directionOf(this.currentLanguage);
  }

  languageDirection(): Direction {
    return this.direction;
  }

  getTranslation(key: string): string {
    this.translations.reportObserved();
    const table = this.currentTable;
    return table === undefined ? readableKey(key) : translateWith(table, key);
  }

  changeLanguage(code: string) {
    this.selectedLanguageCode = code;
    this.changeListeners.forEach((listener) => listener(code));
    void LocalStorage.saveSelectedLanguage(code);
    log.info(code);
  }

  /** The dashboard listens so that it can fetch itself again in the new language. */
  onLanguageChanged(listener: ChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }
}
