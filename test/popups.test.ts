import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadGroup } from '../src/calculators/registry';
import { CALCULATORS } from './all_calculators';
import { setBridge } from '../src/app/device';
import { startNavigation } from '../src/app/navigation';
import { FakeBridge } from '../src/platform/fake_bridge';
import { FloatingPanel } from '../src/ui/floating_panel';
import { display_information, helpPopup, informationPopup, popupHelp_hide, popupInfo_hide } from '../src/views/popups';
import { fakeDevice, HeldAnimations } from './shell_support';

const closeIcon = (panel: FloatingPanel) => panel.el.querySelector<HTMLButtonElement>('button[aria-label="Close"]');

const infoData = CALCULATORS.map((c) => c.info);

let held: HeldAnimations;
let bridge: FakeBridge;
// A screen opens only once its calculator is loaded; so does its Information popup.
beforeAll(async () => {
  await Promise.all([loadGroup('Original'), loadGroup('Current')]);
});
beforeEach(() => {
  bridge = fakeDevice();
  held = new HeldAnimations();
});

afterEach(async () => {
  informationPopup.hide();
  helpPopup.hide();
  await held.finishAll();
  held.restore();
});

const backdropTap = (panel: FloatingPanel) => {
  panel.el.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  panel.el.click();
};

describe('popups', () => {
  const showInformation = () => display_information('302');
  const showHelp = () => helpPopup.show();
  const pressBack = () => bridge.pressBack();
  test.each([
    { name: 'Information popup, back', show: showInformation, close: pressBack, popup: informationPopup },
    { name: 'Information popup, close icon', show: showInformation, close: () => closeIcon(informationPopup)?.click(), popup: informationPopup },
    { name: 'Information popup, backdrop', show: showInformation, close: () => backdropTap(informationPopup), popup: informationPopup },
    { name: 'Help popup, back', show: showHelp, close: pressBack, popup: helpPopup },
    { name: 'Help popup, close icon', show: showHelp, close: () => closeIcon(helpPopup)?.click(), popup: helpPopup },
    // Escape, or Android's back gesture on a modal dialog: the browser closes it without us.
    { name: 'Help popup, closed by the browser', show: showHelp, close: () => helpPopup.dialog.close(), popup: helpPopup },
  ])('$name: shown, it holds one back stop; closed, none is left', async ({ show, close, popup }) => {
    show();
    expect(bridge.stops).toBe(1);
    await held.finishAll();
    // Back spends the stop itself; every other way out takes it back.
    close();
    await held.finishAll();
    expect(popup.isVisible()).toBe(false);
    expect(bridge.stops).toBe(0);
  });

  test.each([
    { name: 'Information', popup: informationPopup, title: 'Information', width: '95', height: '80' },
    { name: 'Help', popup: helpPopup, title: 'Help', width: '90', height: '50' },
  ])('the $name popup: title bar, close icon and size', ({ popup, title, width, height }) => {
    expect(popup.titleBar.title).toBe(title);
    expect(popup.titleBar.items.map((i) => i.el.className)).toEqual(['x-spacer', 'x-button-wrap']);
    expect(closeIcon(popup)?.querySelector('img')?.getAttribute('src')).toBe('img/nav_bar_icon_close.png');
    expect(closeIcon(popup)?.textContent).toBe('');
    expect(popup.el.style.getPropertyValue('--x-floating-width')).toBe(width);
    expect(popup.el.style.getPropertyValue('--x-floating-height')).toBe(height);
    expect(popup.isVisible()).toBe(false);
  });

  test.each([
    { id: '300', position: 0 },
    { id: '301', position: 1 },
    { id: '302', position: 2 },
    { id: '303', position: 3 },
  ])('display_information("$id") shows entry $position under its title, the same each time', ({ id, position }) => {
    const entry = infoData[position];
    if (!entry) throw new Error('missing entry');
    display_information(id);
    expect(informationPopup.isVisible()).toBe(true);
    const shown = informationPopup.content.innerHTML;
    expect(shown).toBe(`<div class="contentArea"><h2>${entry.title}</h2>${entry.text}</div>`);
    popupInfo_hide();
    expect(informationPopup.isVisible()).toBe(false);
    display_information(id);
    expect(informationPopup.content.innerHTML).toBe(shown);
  });

  test.each(CALCULATORS.map((c) => ({ id: c.id, title: c.info.title })))(
    'display_information("$id") shows that calculator\'s own entry: $title',
    ({ id, title }) => {
      display_information(id);
      expect(informationPopup.content.querySelector('.contentArea > h2')?.textContent).toBe(title);
      expect(infoData.filter((row) => row.title === title)).toHaveLength(1);
      popupInfo_hide();
    },
  );

  test.each([
    { name: 'Android: the external browser', platform: 'Android', external: true },
    { name: 'iPhone: the web view itself', platform: 'iPhone', external: false },
  ])('a reference link in the Information popup leaves the app by its own route; $name', ({ platform, external }) => {
    const device = new FakeBridge(platform);
    setBridge(device);
    startNavigation(device);
    device.becomeReady();
    display_information('300');
    const link = informationPopup.content.querySelector<HTMLAnchorElement>('a[href^="https://pubmed.ncbi.nlm.nih.gov/6952920/"]');
    if (!link) throw new Error('The FAB entry has no PubMed link');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the link's text, as a tap does.
    (link.firstChild ?? link).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect([device.opened, device.webViewAddresses]).toEqual(
      external ? [[link.href], []] : [[], [link.href]],
    );
    expect(informationPopup.isVisible()).toBe(true);
  });

  test('a tap on the popup\'s text outside a link opens nothing', () => {
    display_information('300');
    informationPopup.content.querySelector('h2')?.click();
    expect([bridge.opened, bridge.webViewAddresses]).toEqual([[], []]);
  });

  test.each(['', '1000', '30', '0300', ' 300'])('display_information(%j) finds no entry and leaves the popup alone', (id) => {
    expect(() => display_information(id)).toThrow(Error);
    expect(informationPopup.isVisible()).toBe(false);
    expect(bridge.stops).toBe(0);
  });

  test('the close icons hide their popups', () => {
    display_information('300');
    closeIcon(informationPopup)?.click();
    expect(informationPopup.isVisible()).toBe(false);
    helpPopup.show();
    closeIcon(helpPopup)?.click();
    expect(helpPopup.isVisible()).toBe(false);
    helpPopup.show();
    popupHelp_hide();
    expect(helpPopup.isVisible()).toBe(false);
  });
});

describe('FloatingPanel', () => {
  test('hide is reported once per closing, and not for a hidden panel', () => {
    const panel = new FloatingPanel({ title: 'T', width: 50, height: 50, closeIcon: 'x.png' });
    const hidden = vi.fn();
    panel.on('hide', hidden);
    panel.hide();
    panel.show();
    panel.show();
    panel.hide();
    panel.hide();
    expect(hidden).toHaveBeenCalledTimes(1);
    panel.destroy();
  });

  test('a panel made before the page body exists joins it on first show', () => {
    const body = document.body;
    body.remove();
    const panel = new FloatingPanel({ title: 'T', width: 50, height: 50, closeIcon: 'x.png' });
    document.documentElement.append(body);
    expect(panel.el.isConnected).toBe(false);
    panel.show();
    expect(panel.el.parentElement).toBe(document.body);
    expect(panel.isVisible()).toBe(true);
    panel.destroy();
  });

  test('a press that starts in the content and ends on the backdrop does not close it', async () => {
    const panel = new FloatingPanel({ title: 'T', width: 50, height: 50, closeIcon: 'x.png' });
    panel.setHtml('<p>text</p>');
    panel.show();
    await held.finishAll();
    panel.content.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    panel.el.click();
    expect(panel.isVisible()).toBe(true);
    backdropTap(panel);
    expect(panel.isVisible()).toBe(false);
    panel.destroy();
  });

  test('a tap on the backdrop begun while the panel fades in (a double tap\'s second) does not close it', async () => {
    const panel = new FloatingPanel({ title: 'T', width: 50, height: 50, closeIcon: 'x.png' });
    panel.show();
    panel.el.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await held.finishAll();
    panel.el.click();
    expect(panel.isVisible()).toBe(true);
    panel.destroy();
  });
});
