// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivity, createFakeConnectivity, isMobileOrWifi, isOnline, setConnectivity } from '.';
import { browserConnectivity } from './browser';

/**
 * Configurable, so each later call can redefine the property; otherwise the second call would
 * throw a TypeError.
 */
function setOnLine(value: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value });
}

describe('browser connectivity', () => {
  // Both properties sit on the one navigator the tests share. A link type left at "cellular" would
  // make the next online read answer "mobile"; an undefined connection sends it to the "wifi"
  // default.
  afterEach(() => {
    setOnLine(true);
    Object.defineProperty(navigator, 'connection', { configurable: true, value: undefined });
  });

  it('reads navigator.onLine; an online browser that names no link counts as Wi-Fi', async () => {
    setOnLine(true);
    expect(await browserConnectivity.current()).toBe('wifi');
    setOnLine(false);
    expect(await browserConnectivity.current()).toBe('none');
  });

  // The "none" row runs with onLine true, so its answer comes from the link type and not from the
  // onLine check. "wifi" has no case of its own and takes the default, as an unnamed link does.
  it.each([
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'other'],
    ['none', 'none'],
  ])('maps the link type %s to %s', async (type, state) => {
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: Object.assign(new EventTarget(), { type }),
    });
    expect(await browserConnectivity.current()).toBe(state);
  });

  it('tells each change of the online and offline events, once, until unsubscribed', () => {
    const seen: string[] = [];
    // Subscribing takes the state at that moment, "wifi", as the baseline without reporting it, so
    // the first entry is the change to "none".
    const stop = browserConnectivity.onChange((s) => seen.push(s));
    setOnLine(false);
    window.dispatchEvent(new Event('offline'));
    // Reads "none" again, equal to the last state told, and is dropped.
    window.dispatchEvent(new Event('offline'));
    setOnLine(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // A real change, so a listener still registered would add a third entry.
    setOnLine(false);
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});

describe('the connectivity service and its fake', () => {
  it('calls the implementation set last', async () => {
    const fake = createFakeConnectivity('none');
    // The connectivity object looks up the implementation on each call, so the swap reaches it
    // although it was imported earlier.
    setConnectivity(fake);
    expect(await connectivity.current()).toBe('none');
    const listener = vi.fn();
    const stop = connectivity.onChange(listener);
    fake.set('mobile');
    expect(listener).toHaveBeenCalledWith('mobile');
    expect(await connectivity.current()).toBe('mobile');
    stop();
    expect(fake.listenerCount()).toBe(0);
  });

  // "ethernet" and "other" are the rows where the two answers differ.
  it.each([
    ['none', false, false],
    ['wifi', true, true],
    ['mobile', true, true],
    ['ethernet', true, false],
    ['other', true, false],
  ] as const)('%s: online %s, counts for the background export %s', (state, online, background) => {
    expect(isOnline(state)).toBe(online);
    expect(isMobileOrWifi(state)).toBe(background);
  });
});
