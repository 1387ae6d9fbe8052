/**
 * The phone shells' own settings that the app relies on and that a regenerated shell would lose:
 * portrait both ways up, the launch screen held for the splash page, and the files shared with
 * other apps kept to the two folders that need it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const read = (file: string) => readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)), 'utf8');

/** The strings of a plist array under `key`. */
function plistArray(plist: string, key: string): string[] {
  const escaped = key.replace(/[~.]/g, '\\$&');
  const body = new RegExp(`<key>${escaped}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

describe('the phone shells', () => {
  it('turn with the phone between portrait upright and upside down, never landscape', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="sensorPortrait"/,
    );
    const plist = read('ios/App/App/Info.plist');
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])
      expect(plistArray(plist, key)).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
  });

  it('keep the launch screen up until the app hides it', () => {
    expect(config.plugins?.SplashScreen?.launchAutoHide).toBe(false);
  });

  it('share with other apps only the bills folder and the camera captures', () => {
    const paths = [
      ...read('android/app/src/main/res/xml/file_paths.xml').matchAll(
        /<([a-z-]+-path)\b[^>]*path="([^"]*)"/g,
      ),
    ];
    expect(paths.map((m) => `${m[1]} ${m[2]}`)).toEqual(['files-path .', 'external-files-path Pictures/']);
  });
});
