import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../../../stand_ins/control_client';
import { SEEDED_REGISTRATIONS } from '../../../stand_ins/city_site/city_site_stand_in';
import { startStandIns, type RunningStandIns } from '../../../stand_ins/host';
import { PropertyTaxInfo } from '@/data/model/property_tax_info';
import { PropertyTaxType } from '@/data/model/property_tax_type';
import { DBProvider } from '@/data/provider/db_provider';
import { PropertyTaxProvider } from '@/data/provider/property_tax_provider';
import { PropertyTaxRepository } from '@/data/repository/property_tax_repository';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { HttpTimeoutError } from '@/platform/http_client_factory';
import { installPlatform } from '@/platform/platform';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { installTestAppConfig } from '@/test/test_app_config';

// The bill download against the city web site stand-in over real HTTP; the history on sql.js.

const SEEDED = SEEDED_REGISTRATIONS[0] ?? '';
/**
 * The provider's own text for a bill it could not get. The repository tests expect
 * `GENERAL_FAILURE_MESSAGE` instead, so the two layers are told apart by their message.
 */
const BILL_FAILURE = 'Não foi possível buscar sua guia.\nVerifique sua internet e tente novamente';

let host: RunningStandIns;
let control: ControlClient;
let device: FakePlatform;

beforeAll(async () => {
  host = await startStandIns({ quiet: true });
  control = new ControlClient(host.urls.control);
  installTestAppConfig({ citySiteUrl: host.urls.citySite });
});
afterAll(() => host.close());
// The reset comes first so that requests and faults of an earlier test do not count in this one.
// `device` is kept in a variable because the tests read its files and move its clock.
beforeEach(async () => {
  await control.reset();
  device = createFakePlatform();
  installPlatform({ ...device, http: createWebHttpClientFactory() });
  DBProvider.resetForTests();
});

const receivedPaths = async () => (await control.received('citySite')).map((r) => r.path);
/**
 * Reads through a provider of its own, so the result comes from the database and not from the
 * state of the object under test.
 */
const history = () => new PropertyTaxProvider().getHistoric();

/** A body of `size` bytes beginning "%PDF-". */
function pdfOf(size: number): string {
  // The header takes 9 bytes and blanks fill the rest: `pdfOf(200)` adds 191 of them. A size below
  // 9 would make `Buffer.alloc` throw. The result is base64, as the `bodyBase64` field of a fault
  // takes it.
  const head = Buffer.from('%PDF-1.4\n');
  return Buffer.concat([head, Buffer.alloc(size - head.length, 0x20)]).toString('base64');
}

describe('PropertyTaxProvider.getPropertyTaxFile against the city web site', () => {
  it.each([
    [PropertyTaxType.SINGLE_QUOTA, '/gera-guia-iptu-cota-unica/'],
    [PropertyTaxType.INSTALLMENT, '/gera-guia-iptu-parcelado/'],
  ])('saves the %s bill of a seeded number as "<now in ms>.pdf"', async (type, path) => {
    const file = await new PropertyTaxProvider().getPropertyTaxFile(SEEDED, type);

    // The kind of bill selects the path and the number is its last segment; exactly one request
    // may go out.
    expect(await receivedPaths()).toEqual([path + SEEDED]);
    expect(file.name).toBe(`${device.clock.now()}.pdf`);
    const saved = device.files.text(file.name);
    expect(saved.startsWith('%PDF-')).toBe(true);
    expect(saved).toContain(SEEDED);
  });

  it('keeps every download as a file of its own', async () => {
    const provider = new PropertyTaxProvider();
    const first = await provider.getPropertyTaxFile(SEEDED, PropertyTaxType.SINGLE_QUOTA);
    // File names come from the clock in milliseconds, and the fake clock moves only when told to.
    // Without this step both bills would have the same name.
    device.clock.advance(1500);
    const second = await provider.getPropertyTaxFile(SEEDED, PropertyTaxType.SINGLE_QUOTA);
    expect(second.name).not.toBe(first.name);
    expect([...device.files.files.keys()]).toEqual([first.name, second.name]);
  });

  // A bare slash would split the segment, a question mark would start the query and a hash sign
  // would cut off the rest. The percent sign is encoded too: "%2E%2E" goes out as "%252E%252E",
  // which a URL parser does not take for "..". Dots among other characters have no such meaning
  // and stay.
  it.each([
    ['a slash, a question mark and a blank', '12/3?4 5', '12%2F3%3F4%205'],
    ['a hash sign and a percent sign', '1#2%', '1%232%25'],
    ['dots among digits', '1.2..3', '1.2..3'],
    ['an already encoded dot', '%2E%2E', '%252E%252E'],
    ['accented letters', 'Zé', 'Z%C3%A9'],
  ])(
    'sends an identifier with %s percent-encoded inside the last segment',
    async (_, identifier, segment) => {
      // None of these is seeded: the site answers its 404 page, so nothing is saved.
      await expect(
        new PropertyTaxProvider().getPropertyTaxFile(identifier, PropertyTaxType.INSTALLMENT),
      ).rejects.toThrow(BILL_FAILURE);
      expect(await receivedPaths()).toEqual([`/gera-guia-iptu-parcelado/${segment}`]);
    },
  );

  // Percent-encoding leaves dots as they are, and a URL parser resolves "." and ".." as path
  // steps, so these must be refused before a request is made. The empty record of requests proves
  // that, since the error text is the same as for a bad answer.
  it.each(['', '.', '..', '...'])('never sends the identifier "%s"', async (identifier) => {
    await expect(
      new PropertyTaxProvider().getPropertyTaxFile(identifier, PropertyTaxType.SINGLE_QUOTA),
    ).rejects.toThrow(BILL_FAILURE);
    expect(await receivedPaths()).toEqual([]);
  });

  // Each answer breaks one condition and meets the others: 199 bytes is one short of the limit,
  // the 500 answer has a long enough PDF body, and the HTML text is padded to 400 characters with
  // status 200. All are sent as "application/pdf", so the content type cannot be what decides.
  it.each([
    ['a PDF of 199 bytes', { status: 200, bodyBase64: pdfOf(199) }],
    ['an error status with a PDF body', { status: 500, bodyBase64: pdfOf(400) }],
    ['a 200 answer that is no PDF', { status: 200, body: '<html>'.padEnd(400, ' ') }],
  ])('saves nothing for %s', async (_, answer) => {
    await control.fault({ service: 'citySite', kind: 'body', contentType: 'application/pdf', ...answer });
    await expect(
      new PropertyTaxProvider().getPropertyTaxFile(SEEDED, PropertyTaxType.SINGLE_QUOTA),
    ).rejects.toThrow(BILL_FAILURE);
    expect(device.files.files.size).toBe(0);
  });

  // The lower limit is inclusive: 200 bytes pass where 199 did not.
  it('saves a PDF of exactly 200 bytes', async () => {
    await control.fault({ service: 'citySite', kind: 'body', status: 200, bodyBase64: pdfOf(200) });
    const file = await new PropertyTaxProvider().getPropertyTaxFile(SEEDED, PropertyTaxType.SINGLE_QUOTA);
    expect(device.files.files.get(file.name)?.length).toBe(200);
  });

  it('saves nothing for an unknown number, whose 404 page is longer than a short answer', async () => {
    await expect(
      new PropertyTaxProvider().getPropertyTaxFile('999', PropertyTaxType.SINGLE_QUOTA),
    ).rejects.toThrow(BILL_FAILURE);
    // The request did reach the site, so the number was turned down by its answer and not
    // beforehand.
    const [answer] = await control.received('citySite');
    expect(answer?.path).toBe('/gera-guia-iptu-cota-unica/999');
    expect(device.files.files.size).toBe(0);
  });

  it('gives up on a site that never answers after its time-out', async () => {
    await control.fault({ service: 'citySite', kind: 'hang' });
    // The short limit keeps the test quick. The time-out leaves the provider as its own error
    // type, not as the bill text.
    await expect(
      new PropertyTaxProvider({ timeoutMs: 200 }).getPropertyTaxFile(SEEDED, PropertyTaxType.SINGLE_QUOTA),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(device.files.files.size).toBe(0);
  });
});

describe('PropertyTaxRepository.getPropertyTaxFile', () => {
  it('lists the identifier once however often and in whichever kind its bill is saved', async () => {
    const repository = new PropertyTaxRepository();
    await repository.getPropertyTaxFile(SEEDED, PropertyTaxType.SINGLE_QUOTA);
    await repository.getPropertyTaxFile(SEEDED, PropertyTaxType.INSTALLMENT);
    // Both downloads write an entry whose id is the identifier, so the second lands on the row of
    // the first; the kind of bill is not part of the entry.
    expect(await history()).toEqual([new PropertyTaxInfo({ id: SEEDED, identifier: SEEDED })]);
  });

  // The provider fails in two ways here, with the bill text for the unknown number and with a
  // time-out for the silent site. The repository has to give one text for both and leave neither a
  // file nor a history row.
  it.each([
    ['an unknown number', '999', undefined],
    ['a site that never answers', SEEDED, 'hang' as const],
  ])('fails with the check-your-internet text and lists nothing for %s', async (_, identifier, fault) => {
    if (fault) await control.fault({ service: 'citySite', kind: fault });
    const repository = new PropertyTaxRepository(new PropertyTaxProvider({ timeoutMs: 200 }));
    await expect(repository.getPropertyTaxFile(identifier, PropertyTaxType.SINGLE_QUOTA)).rejects.toThrow(
      GENERAL_FAILURE_MESSAGE,
    );
    expect(await history()).toEqual([]);
    expect(device.files.files.size).toBe(0);
  });

  it('fails with the same text when the bill cannot be written', async () => {
    // The site answers normally and the write alone fails. The empty history shows that an
    // identifier is not listed when its bill was not saved.
    device.files.failNextWrite(new Error('disk full'));
    await expect(
      new PropertyTaxRepository().getPropertyTaxFile(SEEDED, PropertyTaxType.SINGLE_QUOTA),
    ).rejects.toThrow(GENERAL_FAILURE_MESSAGE);
    expect(await history()).toEqual([]);
  });
});

describe('the property-tax history in PROPERTY_TAX', () => {
  const entry = (identifier: string) => new PropertyTaxInfo({ id: identifier, identifier });

  // Writing "30" a second time replaces its row and puts it at the end: 30, 10, 20, 30 reads back
  // as 10, 20, 30. The repeated write reports true like the first.
  it('comes back in insertion order, an entry written again moving last', async () => {
    const provider = new PropertyTaxProvider();
    for (const identifier of ['30', '10', '20', '30']) {
      expect(await provider.insertPropertyTaxProviderHistory(entry(identifier))).toBe(true);
    }
    expect(await provider.getHistoric()).toEqual([entry('10'), entry('20'), entry('30')]);
  });

  it('deletes by ID and tells whether a row went', async () => {
    const provider = new PropertyTaxProvider();
    await provider.insertPropertyTaxProviderHistory(entry('10'));
    await provider.insertPropertyTaxProviderHistory(entry('20'));
    expect(await provider.deleteHistoricItem('10')).toBe(true);
    // The row is already gone, so the same call now gives false instead of failing.
    expect(await provider.deleteHistoricItem('10')).toBe(false);
    expect(await provider.getHistoric()).toEqual([entry('20')]);
  });

  it('fails the read on a row whose identifier is not text', async () => {
    const db = await DBProvider.database;
    // Written straight to the table, since an entry made by `entry` holds text. The bytes come
    // back as bytes, and one such row makes the whole read fail rather than being left out.
    await db.insert('PROPERTY_TAX', { ID: '10', IDENTIFIER: Uint8Array.of(0x31, 0x30) });
    await expect(new PropertyTaxProvider().getHistoric()).rejects.toThrow(TypeError);
  });
});
