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
}

export const MESSAGE_DURATION_MS = 3000;
/** A message with a button stays long enough to be read and pressed. */
const ACTION_MESSAGE_DURATION_MS = 10_000;
export const CONNECTION_BAR_DURATION_MS = 86_400_000;
export const CONNECTION_TEXT = 'PLEASE CONNECT TO THE INTERNET';

type Translate = (key: string) => string;

/** Transient messages, one on screen at a time; later ones wait their turn in order. */
class MessageQueueStore {
  current: QueuedMessage | null = null;
  waiting: QueuedMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private translate: Translate = (key) => key;

  constructor() {
    makeObservable<MessageQueueStore, 'advance'>(this, {
      current: observableRef,
      waiting: observableShallow,
      enqueue: action,
      close: action,
      connectionRestored: action,
      clear: action,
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

  error(text: string, action?: MessageAction) {
    const button = action && { label: this.translate(action.label), run: action.run };
    const duration = button ? ACTION_MESSAGE_DURATION_MS : MESSAGE_DURATION_MS;
    this.enqueue('error', this.translate('applalert'), this.translate(text), duration, true, button);
  }

  success(text: string) {
    this.enqueue('success', this.translate('applsuccess'), this.translate(text), MESSAGE_DURATION_MS, true);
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
  ) {
    this.waiting.push({ id: this.nextId++, kind, title, message, duration, dismissible, action });
    if (!this.current) this.advance();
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
