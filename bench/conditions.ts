/**
 * The phones the benchmark plays, applied through the DevTools protocol to one page before it navigates.
 */
import type { CDPSession } from 'playwright-core';

export interface Condition {
  key: 'A' | 'B';
  label: string;
  /** CPU slowdown factor. */
  cpu: number;
  /**
   * Rounds by default. Under A the network's fixed delays dominate and a round's ratio varies by a few
   * hundredths; under B the slowed CPU feels every other load of the machine, so it takes more rounds.
   */
  rounds: number;
  /** Request latency in ms and throughput in kbit/s; none means the loopback as it is. */
  network?: { latencyMs: number; downKbps: number; upKbps: number };
}

/** Lighthouse's mobile device: a Moto G Power screen. The slow phone keeps it, so the two differ only in CPU and network. */
export const VIEWPORT = { width: 412, height: 823, deviceScaleFactor: 1.75 } as const;

export const CONDITIONS: readonly Condition[] = [
  {
    key: 'A',
    label: 'A: mobile, 4x CPU, slow 4G',
    cpu: 4,
    rounds: 9,
    // Lighthouse's "slow 4G": 150 ms RTT and 1.6 Mbit/s scaled by its factors of 3.75 and 0.9.
    network: { latencyMs: 562.5, downKbps: 1474.56, upKbps: 675 },
  },
  { key: 'B', label: 'B: slow phone, 8x CPU', cpu: 8, rounds: 21 },
];

/** The phone's screen, in place of the test context's own size. */
export async function applyScreen(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, mobile: true });
}

/**
 * Slows the page's CPU and network and sets its screen. The network emulation acts in Chromium's network
 * stack, which file:// loads bypass: the pages are served over http so that their own scripts and styles
 * are throttled as well as their requests to the backend.
 */
export async function applyCondition(cdp: CDPSession, condition: Condition): Promise<void> {
  await applyScreen(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (!condition.network) return;
  const { latencyMs, downKbps, upKbps } = condition.network;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    // bytes per second, as Lighthouse converts them
    downloadThroughput: (downKbps * 1024) / 8,
    uploadThroughput: (upKbps * 1024) / 8,
  });
}
