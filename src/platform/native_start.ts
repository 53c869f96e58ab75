/**
 * The wrapper's adapter with the real plugins; main.ts loads this only inside the wrapper. The
 * plugins are registered by name without their web stand-ins: inside the wrapper the native side
 * always answers, and the stand-ins would only be shipped, never run.
 */
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import { registerPlugin } from '@capacitor/core';
import type { DevicePlugin } from '@capacitor/device';
import type { SharePlugin } from '@capacitor/share';
import { CapacitorBridge } from './capacitor_bridge';

export function nativeBridge(): CapacitorBridge {
  return new CapacitorBridge({
    app: registerPlugin<AppPlugin>('App'),
    device: registerPlugin<DevicePlugin>('Device'),
    browser: registerPlugin<BrowserPlugin>('Browser'),
    share: registerPlugin<SharePlugin>('Share'),
  });
}
