/*
 * Pins down the text conversions, the Base64 encoding and the link opening of `Util`, mostly
 * through tables of input and expected output. The conversions are pure and need no set-up, while
 * the link tests install a fake platform before each case and read from its launcher what was
 * asked and opened. Several rows hold input that cannot be converted, to fix whether it comes back
 * unchanged or throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '@/domain/util';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import type { FakeUrlLauncher } from '@/platform/fake/fake_url_launcher';
import { installPlatform } from '@/platform/platform';

describe('telephone numbers', () => {
  it('a number in the resident form goes to the server with +55 and comes back character for character', () => {
    // Blanks, brackets and the hyphen go, leaving 11987654321, and "+55" is put in front. The way
    // back keeps the last eleven characters, which drops the prefix again.
    const server = Util.phoneToAws('(11) 98765-4321');
    expect(server).toBe('+5511987654321');
    expect(Util.phoneToUser(server)).toBe('(11) 98765-4321');
  });

  it('a number that already carries +55 gets a second one: nothing is validated', () => {
    expect(Util.phoneToAws('+55 (11) 98765-4321')).toBe('+55+5511987654321');
  });

  // Eleven characters is the shortest text that gets the mask; the eight of "33334444" come back
  // as they are.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['33334444', '33334444'],
    ['11987654321', '(11) 98765-4321'],
  ])('phoneToUser of %j shows %j', (text, expected) => {
    expect(Util.phoneToUser(text)).toBe(expected);
  });
});

describe('CPF', () => {
  // Non-digits are removed before counting, so an already masked CPF gets the same mask again, and
  // the six digits of "529.982" come back without their dot.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['529.982', '529982'],
    [null, ''],
    [undefined, ''],
  ])('socialNumberToUser of %j shows %j', (text, expected) => {
    expect(Util.socialNumberToUser(text)).toBe(expected);
  });

  it('the server form is the masked CPF without dots and hyphen', () => {
    expect(Util.socialNumberToServer('529.982.247-25')).toBe('52998224725');
  });
});

describe('calendar dates', () => {
  // 31/02/1990 fits the pattern but rolls over to 3 March when set as a date; the month no longer
  // matches, so the text comes back unchanged. Null and undefined stay distinct.
  it.each([
    ['17/05/1990', '1990-05-17'],
    ['1990-05-17', '1990-05-17'],
    ['17/05/1990 10:20', '1990-05-17'],
    ['31/02/1990', '31/02/1990'],
    [null, null],
    [undefined, undefined],
  ])('birthdayToAws of %j gives %j', (text, expected) => {
    expect(Util.birthdayToAws(text)).toBe(expected);
  });

  it.each([
    ['1990-05-17', '17/05/1990'],
    ['1990-05-17T10:20:00.000Z', '17/05/1990'],
    ['Maio de 1990', 'Maio de 1990'],
    ['', ''],
    [null, null],
  ])('birthdayToUser and dateToUser of %j give %j', (text, expected) => {
    expect(Util.birthdayToUser(text)).toBe(expected);
    expect(Util.dateToUser(text)).toBe(expected);
  });

  it('the traffic-accident lookup gets the server form, and a text that is no date fails it', () => {
    expect(Util.trafficOccurrenceConverter('17/05/1990')).toBe('1990-05-17');
    // Hyphens miss the day-first pattern, while 30/02 matches it and fails the calendar check;
    // both end in the same error type.
    expect(() => Util.trafficOccurrenceConverter('17-05-1990')).toThrow(SyntaxError);
    expect(() => Util.trafficOccurrenceConverter('30/02/1990')).toThrow(SyntaxError);
  });
});

describe('parseDate', () => {
  // Offsets are matched but not applied: 23:30 at -03:00 would be 02:30 on 5 March in UTC, yet
  // 04/03 23:30 is shown. A missing time counts as 00:00, and 30 February is returned as written.
  it.each([
    ['2021-03-04T10:20:00.000Z', '04/03/21 10:20'],
    ['2021-03-04T23:30:00Z', '04/03/21 23:30'],
    ['2021-03-04T23:30:00-03:00', '04/03/21 23:30'],
    ['2021-03-04T00:15:00+05:30', '04/03/21 00:15'],
    ['2021-03-04 10:20:30', '04/03/21 10:20'],
    ['2021-03-04T10:20', '04/03/21 10:20'],
    ['2021-03-04', '04/03/21 00:00'],
    ['ontem', 'ontem'],
    ['2021-02-30T10:20:00Z', '2021-02-30T10:20:00Z'],
    ['', ''],
  ])('%j is shown as %j', (text, expected) => {
    expect(Util.parseDate(text)).toBe(expected);
  });
});

describe('hasBeenInformed', () => {
  // A single blank is a non-empty string, so it is shown as it is.
  it.each([
    ['', 'Não informado'],
    [' ', ' '],
    ['Maria', 'Maria'],
  ])('%j is shown as %j', (text, expected) => {
    expect(Util.hasBeenInformed(text)).toBe(expected);
  });
});

describe('fileToBase64', () => {
  const file = (bytes: number[]) => ({ readBytes: () => Promise.resolve(Uint8Array.from(bytes)) });

  // No file returns "" before any read, whereas the empty file is read and encoded. Four bytes
  // leave one over after a group of three, hence the "==".
  it.each([
    ['no file', null, ''],
    ['an empty file', file([]), ''],
    ['a file whose length needs padding', file([0xff, 0xd8, 0xff, 0xe0]), '/9j/4A=='],
  ])('%s gives %j', async (_case, input, expected) => {
    await expect(Util.fileToBase64(input)).resolves.toBe(expected);
  });

  it('encodes a large picture without line breaks', async () => {
    // The bytes run through 0 to 255 repeatedly, so all byte values occur, and Node's own encoder
    // supplies the expected text.
    const bytes = Uint8Array.from({ length: 200_000 }, (_, i) => i % 256);
    const text = await Util.fileToBase64({ readBytes: () => Promise.resolve(bytes) });
    expect(text).not.toMatch(/\s/);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('a read failure reaches the caller', async () => {
    const failure = new Error('arquivo ilegível');
    // `toBe` demands the very same error object, so wrapping the failure would break this test.
    await expect(Util.fileToBase64({ readBytes: () => Promise.reject(failure) })).rejects.toBe(failure);
  });
});

describe('gotoUrl', () => {
  let links: FakeUrlLauncher;

  // `Util` looks the platform up at call time, so the fake must be installed before the call; a
  // new one per test starts with empty records.
  beforeEach(() => {
    const device = createFakePlatform();
    installPlatform(device);
    links = device.links;
  });

  it.each([
    'https://www.zeltcity.example/noticias',
    'http://www.zeltcity.example/',
    'tel:+551133334444',
    'mailto:iptu@zeltcity.example',
    'geo:-23.55,-46.63',
  ])('opens %s when the launcher can', async (url) => {
    await Util.gotoUrl(url);
    expect(links.opened).toEqual([url]);
  });

  it('does nothing when the launcher cannot open the address', async () => {
    links.refuseAll();
    await Util.gotoUrl('https://www.zeltcity.example/');
    expect(links.asked).toEqual(['https://www.zeltcity.example/']);
    expect(links.opened).toEqual([]);
  });

  // These are stopped before the launcher is consulted, which is why `asked` stays empty too,
  // unlike in the refusal test above. The last one has no scheme at all.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<p>oi</p>',
    'intent://scan#Intent;end',
    'www.zeltcity.example',
  ])('never hands %s to the launcher', async (url) => {
    await Util.gotoUrl(url);
    expect(links.asked).toEqual([]);
    expect(links.opened).toEqual([]);
  });

  it('a failure of the launcher itself fails gotoUrl', async () => {
    const failure = new Error('no browser');
    links.failNext(failure);
    await expect(Util.gotoUrl('https://www.zeltcity.example/')).rejects.toBe(failure);
  });

  it('goToTwitter completes while the launcher is still opening the news link', async () => {
    // The Promise executor runs at once, so `finish` is already the real resolver when the spy is
    // in place.
    let finish: (opened: boolean) => void = () => undefined;
    const open = vi
      .spyOn(links, 'open')
      .mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    // The mocked `open` is still pending here, so this await would hang if `goToTwitter` waited
    // for it.
    await Util.goToTwitter('https://www.zeltcity.example/noticia/1');
    // `gotoUrl` awaits `canOpen` first, so `open` may be called only after `goToTwitter` has
    // completed; hence the polling.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://www.zeltcity.example/noticia/1'));
    // Lets the `gotoUrl` call left in the background finish.
    finish(true);
  });
});
