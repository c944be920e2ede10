// @vitest-environment node
import { afterEach, expect, test } from 'vitest';
import WebSocket from 'ws';
// @ts-expect-error plain JS module of the scripted box
import { startTarvoBox } from './tarvoBox.mjs';

interface Box {
  port: number;
  volume: number;
  close(): Promise<void>;
}
/**
 * Kept outside the test so that the hook can close the box even when an assertion fails; the hook
 * returns the promise, so the runner waits for the close.
 */
let box: Box | undefined;
afterEach(() => box?.close());

/** A remote on the box: sends frames, keeps the volumes the box reports. */
async function remote(port: number) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}`);
  const reported: number[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as { method?: string; params?: { status?: { volume?: number } } };
    // A report without a volume is kept as NaN, so it spoils the comparison instead of vanishing.
    if (frame.method === 'Player.onVolumeChange') reported.push(frame.params?.status?.volume ?? NaN);
  });
  await new Promise((resolve) => socket.once('open', resolve));
  // The method name doubles as the id, which is how the test recognises the status reply.
  const send = (method: string, params: unknown[] = []) =>
    socket.send(JSON.stringify({ method, id: method, params, jsonrpc: '2.0' }));
  return { send, reported, socket };
}

// Rows give the frames sent and the volumes reported, starting from 15: a hold presses twice, 14
// then 13, and its release adds nothing; mute reports 0 and the next press restores 15.
test.each([
  [
    'a tap of volume up',
    [
      ['Input.volumeUp', [true]],
      ['Input.volumeUp', [false]],
    ],
    [16],
  ],
  [
    'a hold of volume down',
    [
      ['Input.volumeDown', [true]],
      ['Input.volumeDown', [true]],
      ['Input.volumeDown', [false]],
    ],
    [14, 13],
  ],
  [
    'mute, and mute again',
    [
      ['Input.mute', []],
      ['Input.mute', []],
    ],
    [0, 15],
  ],
  [
    'a key that is no volume key',
    [
      ['Input.up', [true]],
      ['Input.up', [false]],
    ],
    [],
  ],
] as const)('%s turns the volume and tells the remote', async (_name, frames, volumes) => {
  box = (await startTarvoBox({ volume: 15 })) as Box;
  const { send, reported, socket } = await remote(box.port);
  for (const [method, params] of frames) send(method, [...params]);
  send('Player.getStatus');
  // The status reply comes after every frame sent before it.
  await new Promise<void>((resolve) =>
    socket.on('message', (data) => String(data).includes('"id":"Player.getStatus"') && resolve()),
  );
  expect(reported).toEqual(volumes);
  // With no report expected, as for `Input.up`, the volume must still be the initial 15.
  expect(box.volume).toBe(volumes.at(-1) ?? 15);
  socket.close();
});
