/*
 * Drives the shared message queue with fake timers to check order, display time and translation.
 * No owner source is set, so messages belong to no route and none is dropped for that reason. The
 * queue is one object for the whole file, hence the clearing before each test.
 */
import { CONNECTION_TEXT, MessageQueue } from '../MessageQueue';

beforeEach(() => {
  jest.useFakeTimers();
  MessageQueue.clear();
  // Three keys have a text; any other comes back unchanged, as a server's own text would.
  MessageQueue.setTranslator((k) => ({ applalert: 'Alert', applsuccess: 'Success', oops: 'Oops!' })[k] ?? k);
});
afterEach(() => jest.useRealTimers());

const shown = () => MessageQueue.current?.message ?? null;

test('two errors show one after the other, each for 3 seconds', () => {
  MessageQueue.error('first');
  MessageQueue.error('second');
  expect(shown()).toBe('first');
  jest.advanceTimersByTime(2999);
  expect(shown()).toBe('first');
  jest.advanceTimersByTime(1);
  expect(shown()).toBe('second');
  jest.advanceTimersByTime(3000);
  expect(shown()).toBeNull();
});

test('a key is translated when raised, a server text shows unchanged', () => {
  MessageQueue.error('oops');
  expect(MessageQueue.current).toMatchObject({ title: 'Alert', message: 'Oops!' });
  MessageQueue.close();
  MessageQueue.success('Saved your profile');
  expect(MessageQueue.current).toMatchObject({ title: 'Success', message: 'Saved your profile' });
});

test('the connection bar holds later messages until it is closed', () => {
  MessageQueue.connectionLost();
  MessageQueue.error('late');
  // A minute is far below the bar's 86,400,000 ms, so only closing it lets the waiting error in.
  jest.advanceTimersByTime(60_000);
  expect(shown()).toBe(CONNECTION_TEXT);
  expect(MessageQueue.current?.dismissible).toBe(false);
  MessageQueue.close();
  expect(shown()).toBe('late');
});

test('closing early lets the next one enter with its full time', () => {
  MessageQueue.error('a');
  jest.advanceTimersByTime(2000);
  MessageQueue.error('b');
  MessageQueue.close();
  // b enters at 2000 ms and is due until 5000; this lands on 4500, past the 3000 at which a would
  // have ended.
  jest.advanceTimersByTime(2500);
  expect(shown()).toBe('b');
});
