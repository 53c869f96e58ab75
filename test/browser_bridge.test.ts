import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BrowserBridge, platformFromUserAgent } from '../src/platform/browser_bridge';

describe('platform name from the user agent', () => {
  test.each([
    { name: 'iPhone', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', expected: 'iPhone' },
    { name: 'iPad', ua: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X)', expected: 'iPad' },
    { name: 'iPod', ua: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', expected: 'iPod' },
    { name: 'Android', ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', expected: 'Android' },
    { name: 'BlackBerry', ua: 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en)', expected: 'BlackBerry' },
    { name: 'a desktop browser', ua: 'Mozilla/5.0 (X11; Linux x86_64)', expected: 'Linux x86_64' },
  ])('$name', ({ ua, expected }) => {
    expect(platformFromUserAgent(ua, 'Linux x86_64')).toBe(expected);
  });
});

describe('the browser back button as the hardware back button', () => {
  // Each test starts on the page's own first entry.
  beforeEach(() => window.history.replaceState(null, ''));
  const pop = (depth: number | null) =>
    window.dispatchEvent(new PopStateEvent('popstate', { state: depth === null ? null : { varnelDepth: depth } }));

  test('a back step reaches the handlers; the forward button does not', () => {
    const bridge = new BrowserBridge(window);
    const handler = vi.fn();
    bridge.addBackButtonListener(handler, true);
    bridge.noteBackStop();
    bridge.noteBackStop();
    pop(1);
    expect(handler).toHaveBeenCalledTimes(1);
    pop(2);
    expect(handler).toHaveBeenCalledTimes(1);
    pop(null);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('a removal matches only the phase of the registration', () => {
    const bridge = new BrowserBridge(window);
    const handler = vi.fn();
    bridge.addBackButtonListener(handler, true);
    bridge.removeBackButtonListener(handler, false);
    bridge.noteBackStop();
    pop(0);
    expect(handler).toHaveBeenCalledTimes(1);
    bridge.removeBackButtonListener(handler, true);
    bridge.noteBackStop();
    pop(0);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('leaving the app goes back past every entry it pushed', () => {
    const bridge = new BrowserBridge(window);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    bridge.noteBackStop();
    bridge.noteBackStop();
    bridge.exitApp();
    expect(go).toHaveBeenCalledWith(-3);
    go.mockRestore();
  });
});
