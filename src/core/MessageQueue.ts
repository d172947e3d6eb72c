import { action, makeObservable, observableRef, observableShallow } from 'mobx';

export type MessageKind = 'error' | 'success' | 'connection';

/** A button on a message: its label is a text to look up, `run` is what a press does. */
export interface MessageAction {
  label: string;
  run: () => void;
}

export interface QueuedMessage {
  id: number;
  kind: MessageKind;
  title: string;
  message: string;
  /** How long it stays once shown, in milliseconds. */
  duration: number;
  dismissible: boolean;
  action?: MessageAction;
  /** Key of the route it belongs to; it closes when that route is no longer shown. None: the whole app's. */
  owner?: string;
}

export const MESSAGE_DURATION_MS = 3000;
/** A message with a button stays long enough to be read and pressed. */
const ACTION_MESSAGE_DURATION_MS = 10_000;
export const CONNECTION_BAR_DURATION_MS = 86_400_000;
export const CONNECTION_TEXT = 'PLEASE CONNECT TO THE INTERNET';

type Translate = (key: string) => string;
type OwnerSource = () => string | undefined;

/** Transient messages, one on screen at a time; later ones wait their turn in order. */
class MessageQueueStore {
  current: QueuedMessage | null = null;
  waiting: QueuedMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private translate: Translate = (key) => key;
  private ownerSource: OwnerSource = () => undefined;
  /** Successes the app is moving on from; they belong to whatever route that move shows. */
  private travelling = new Set<number>();

  constructor() {
    makeObservable<MessageQueueStore, 'advance'>(this, {
      current: observableRef,
      waiting: observableShallow,
      enqueue: action,
      close: action,
      connectionRestored: action,
      clear: action,
      routeShown: action,
      advance: action,
    });
  }

  get isShowing() {
    return this.current !== null;
  }

  /** The language layer plugs its lookup in; texts are resolved when a message is created. */
  setTranslator(fn: Translate) {
    this.translate = fn;
  }

  /** The navigation layer names the route on screen, so each message knows whose it is. */
  setOwnerSource(fn: OwnerSource) {
    this.ownerSource = fn;
  }

  /** The route on screen now; work that reports later (a request) takes it at its start. */
  ownerNow(): string | undefined {
    return this.ownerSource();
  }

  /**
   * `owner`: the route whose work raised it, when that work began before now; null for a message
   * that concerns the whole app and outlives any route.
   */
  error(text: string, action?: MessageAction, owner: string | null | undefined = this.ownerNow()) {
    const button = action && { label: this.translate(action.label), run: action.run };
    const duration = button ? ACTION_MESSAGE_DURATION_MS : MESSAGE_DURATION_MS;
    this.enqueue('error', this.translate('applalert'), this.translate(text), duration, true, button, owner);
  }

  success(text: string, owner: string | null | undefined = this.ownerNow()) {
    const message = this.translate(text);
    this.enqueue(
      'success',
      this.translate('applsuccess'),
      message,
      MESSAGE_DURATION_MS,
      true,
      undefined,
      owner,
    );
  }

  /** News for the whole app with something to do about it, such as a new version to load. */
  notice(title: string, text: string, action: MessageAction) {
    const button = { label: this.translate(action.label), run: action.run };
    const [heading, message] = [this.translate(title), this.translate(text)];
    this.enqueue('success', heading, message, ACTION_MESSAGE_DURATION_MS, true, button, null);
  }

  connectionLost() {
    this.enqueue('connection', '', this.translate(CONNECTION_TEXT), CONNECTION_BAR_DURATION_MS, false);
  }

  /** The fixed part of a message composed with a detail, such as an address, that no table holds. */
  translated(text: string) {
    return this.translate(text);
  }

  dismissLabel() {
    return this.translate('appldismiss');
  }

  enqueue(
    kind: MessageKind,
    title: string,
    message: string,
    duration: number,
    dismissible: boolean,
    action?: MessageAction,
    owner?: string | null,
  ) {
    // The screen that asked has been left: what it has to say no longer concerns the one shown.
    if (typeof owner === 'string' && owner !== this.ownerNow()) return;
    const id = this.nextId++;
    this.waiting.push({ id, kind, title, message, duration, dismissible, action, owner: owner ?? undefined });
    if (!this.current) this.advance();
  }

  /**
   * The app is about to move on by itself (after a sign-up, a saved profile, a sent code): a success
   * says how that went and goes along to the route the move opens. An error stays with its screen.
   */
  travel() {
    for (const m of [this.current, ...this.waiting]) {
      if (m?.kind === 'success' && m.owner !== undefined) this.travelling.add(m.id);
    }
  }

  /** A route is now on screen: messages of any other route close, ones travelling to it stay. */
  routeShown(top: string | undefined) {
    const stays = (m: QueuedMessage) => {
      if (this.travelling.delete(m.id)) {
        m.owner = top;
        return true;
      }
      return m.owner === undefined || m.owner === top;
    };
    const keepCurrent = this.current === null || stays(this.current);
    this.waiting = this.waiting.filter(stays);
    this.travelling.clear();
    if (!keepCurrent) {
      this.current = null;
      this.advance();
    }
  }

  /** Closes the message on screen (whatever it is); the next one enters. */
  close() {
    if (!this.current) return;
    this.current = null;
    this.advance();
  }

  /**
   * The connection is back: no connection bar may wait its turn any more, and the message on
   * screen (the bar, or whatever else is showing) closes so the next one enters.
   */
  connectionRestored() {
    this.waiting = this.waiting.filter((m) => m.kind !== 'connection');
    this.close();
  }

  clear() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.waiting = [];
    this.travelling.clear();
  }

  private advance() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const next = this.waiting.shift();
    if (!next) return;
    this.current = next;
    this.timer = setTimeout(() => {
      if (this.current?.id === next.id) this.close();
    }, next.duration);
  }
}

export const MessageQueue = new MessageQueueStore();
