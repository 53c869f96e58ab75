import type { DeviceBridge } from '../platform/device_bridge';

let current: DeviceBridge | undefined;

/** Chosen once by the page's start-up code (and by tests). */
export function setBridge(bridge: DeviceBridge): void {
  current = bridge;
}

/** The device bridge; throws before start-up has chosen one. */
export function bridge(): DeviceBridge {
  if (!current) throw new Error('No device bridge has been set');
  return current;
}

/** The bridge if one is present: links made before it is loaded take the non-Apple form. */
export function bridgeIfPresent(): DeviceBridge | undefined {
  return current;
}
