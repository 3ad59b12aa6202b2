/** @jest-environment node */
// The native projects this config generates ask for what the app uses, and no more.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Path of a throwaway Expo project, created once in beforeAll, read by both tests and deleted in
 * afterAll. The tests only read from it, so their order does not matter.
 */
let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'quilm-prebuild-'));
  for (const file of ['package.json', 'app.config.ts']) {
    copyFileSync(join(__dirname, file), join(project, file));
  }
  // Linked rather than copied, so that the config and its plugins resolve from the temporary
  // directory; prebuild itself runs with --no-install.
  symlinkSync(join(__dirname, 'node_modules'), join(project, 'node_modules'), 'dir');
  // A non-zero exit throws here and fails the hook, so the tests never judge half-generated
  // projects.
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: project,
    // Offline: the CLI would otherwise ask the network for versions and templates.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
}, 120_000);

afterAll(() => {
  // The recursive delete unlinks node_modules without following it, so the real packages stay.
  rmSync(project, { recursive: true, force: true });
});

describe('native permissions', () => {
  it('Android asks for the camera, the network and vibration only, and strips the rest', () => {
    const manifest = readFileSync(
      join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    // A permission outside android.permission gets the name undefined, which still lengthens its
    // list and fails the comparison instead of slipping by.
    const entries = [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map((m) => ({
      name: /android:name="android\.permission\.([A-Z_]+)"/.exec(m[1] as string)?.[1],
      removed: /tools:node="remove"/.test(m[1] as string),
    }));
    const asked = entries.filter((e) => !e.removed).map((e) => e.name);
    const removed = entries.filter((e) => e.removed).map((e) => e.name);
    expect(asked.sort()).toEqual(['CAMERA', 'INTERNET', 'VIBRATE']);
    expect(removed.sort()).toEqual([
      'READ_EXTERNAL_STORAGE',
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('iOS explains the camera and the photo library in its own words, and asks for nothing else', () => {
    const plist = readFileSync(join(project, 'ios', 'Quilm', 'Info.plist'), 'utf8');
    // Only a key directly followed by its string is paired, giving purpose text by key.
    const usage = Object.fromEntries(
      [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
        (m) => [m[1], m[2]],
      ),
    );
    expect(Object.keys(usage).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const text of Object.values(usage)) expect(text).toMatch(/^Quilm uses /);
  });
});
