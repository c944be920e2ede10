// The benches' two profiles, chosen with PROFILES=unthrottled,mobile: as fast as the machine goes, and
// Chromium's mobile profile, a mid-range phone on a slow mobile link (4× CPU, 1.6 Mbit/s, 150 ms round trip).
export const PROFILES = [
  { name: 'unthrottled' },
  {
    name: 'mobile',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
].filter((profile) => !process.env.PROFILES || process.env.PROFILES.split(',').includes(profile.name));

/** Puts the page under the profile's CPU and network limits. */
export async function throttle(context, page, profile) {
  if (!profile.cpu) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
}
