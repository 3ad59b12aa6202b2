/*
 * Exercises the scanner code that needs no rendered view: the cut-out size, the scan controller
 * and the web support functions. The controller runs against a fake camera that logs its calls, so
 * a test can compare what listeners received with what the camera was asked to do. The web tests
 * hash files on disk and swap the global `navigator`, so they need installed packages and must put
 * the global back.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cutOutSize } from './BarcodeScanner';
import { BarcodeScannerController } from './BarcodeScannerController';
import { cameraAvailable, DECODER_FILE, decoderUrl } from './BarcodeScannerSupport.web';

describe('cutOutSize', () => {
  // Both sides are tested against 400, and the bound itself counts as large: 392 wide or 390 high
  // gives 250, while 400 by 400 gives 300.
  it.each([
    [392, 800, 250],
    [412, 915, 300],
    [800, 390, 250],
    [400, 400, 300],
  ])('a %i x %i screen gets a cut-out of %i', (width, height, side) => {
    expect(cutOutSize(width, height)).toBe(side);
  });
});

/**
 * The torch call is logged before `torch` runs, so a refused switch still appears in `calls`.
 */
function camera(torch: (on: boolean) => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const controller = new BarcodeScannerController({
    pausePreview: async () => void calls.push('pause'),
    resumePreview: async () => void calls.push('resume'),
    setTorch: async (on) => {
      calls.push(`torch ${on}`);
      await torch(on);
    },
  });
  return { controller, calls };
}

describe('BarcodeScannerController', () => {
  it('passes scans on until paused, none while paused, and again after resuming', async () => {
    const { controller, calls } = camera();
    const seen: string[] = [];
    controller.onScan((scan) => seen.push(scan.data));
    controller.deliver({ data: 'a', type: 'qr' });
    // Not awaited yet: `pauseCamera` sets its paused flag synchronously, before its first await,
    // so 'b' is already dropped.
    const pausing = controller.pauseCamera();
    // Scans that arrive while the pause is under way are dropped too.
    controller.deliver({ data: 'b', type: 'qr' });
    await pausing;
    controller.deliver({ data: 'c', type: 'qr' });
    await controller.resumeCamera();
    controller.deliver({ data: 'd', type: 'qr' });
    expect(seen).toEqual(['a', 'd']);
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('keeps the torch state when the camera refuses it', async () => {
    let refuse = false;
    const { controller, calls } = camera(async () => {
      if (refuse) throw new Error('no torch');
    });
    await controller.toggleFlash();
    refuse = true;
    // The controller stores the new state only after the camera accepts it, so the refused switch
    // to false leaves `torchOn` true.
    await expect(controller.toggleFlash()).rejects.toThrow('no torch');
    expect(controller.torchOn).toBe(true);
    expect(calls).toEqual(['torch true', 'torch false']);
  });

  it('after dispose hands out nothing and touches no camera', async () => {
    const { controller, calls } = camera();
    const seen: string[] = [];
    controller.onScan((scan) => seen.push(scan.data));
    controller.dispose();
    controller.deliver({ data: 'a', type: 'qr' });
    // Camera calls after `dispose` resolve quietly instead of rejecting, so a late caller needs no
    // guard.
    await controller.pauseCamera();
    await controller.toggleFlash();
    expect(seen).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('web scanner support', () => {
  const sha = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

  it('serves the very decoder that the installed web reader expects, from public/', () => {
    const root = join(__dirname, '..', '..');
    // Resolved from `barcode-detector`'s own folder, so a nested copy of `zxing-wasm` wins over a
    // different one at the top level.
    const installed = require.resolve('zxing-wasm/reader/zxing_reader.wasm', {
      paths: [join(root, 'node_modules', 'barcode-detector')],
    });
    // Differs after an upgrade: run scripts/copy-scanner-decoder.mjs.
    expect(sha(join(root, 'public', DECODER_FILE))).toBe(sha(installed));
  });

  it('asks for the decoder at the root of the app origin, never elsewhere', () => {
    expect(decoderUrl('http://127.0.0.1:4010/some/page')).toBe(
      'http://127.0.0.1:4010/zxing_reader.wasm',
    );
  });

  it.each([
    ['a browser with a camera', true, [{ kind: 'audioinput' }, { kind: 'videoinput' }]],
    ['a browser without one', false, [{ kind: 'audioinput' }]],
    ['a browser without media devices', false, null],
  ])('%s: a camera is available: %s', async (_name, expected, devices) => {
    const mediaDevices =
      devices === null
        ? undefined
        : { getUserMedia: () => undefined, enumerateDevices: async () => devices };
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // `configurable` lets the `finally` block redefine or delete the property; otherwise the fake
    // would leak into later tests.
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
    try {
      expect(await cameraAvailable()).toBe(expected);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
