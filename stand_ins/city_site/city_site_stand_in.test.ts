/*
 * Checks the city site over HTTP: one host is started for the file, and each case sends a request
 * through `get` and compares the status, content type and text of the answer. The cases cover the
 * pages, the refusals, and the bill routes, both for a seeded number and for addresses that must
 * not yield a PDF. They share the running host, and since the site keeps no state they need no
 * reset between them and no fixed order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns, type RunningStandIns } from '../host';
import { CITY_NAME, SEEDED_REGISTRATIONS } from './city_site_stand_in';

let standIns: RunningStandIns;
beforeAll(async () => {
  standIns = await startStandIns({ quiet: true });
});
afterAll(() => standIns.close());

/**
 * Takes the body once as raw bytes and decodes a copy as UTF-8 for the pages. The PDF cases need
 * the bytes themselves, because a bill is written in Latin-1.
 */
const get = async (path: string, method = 'GET') => {
  const res = await fetch(new URL(path, standIns.urls.citySite), { method });
  const bytes = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), html: bytes.toString('utf8'), bytes };
};

describe('City web site stand-in', () => {
  it.each([
    ['the site', '/', `Bem-vindo a ${CITY_NAME}`],
    ['the privacy policy', '/privacidade', 'Política de Privacidade'],
  ])('serves %s as a page in Portuguese with the city name', async (_, path, heading) => {
    const { status, type, html } = await get(path);
    expect({ status, type }).toEqual({ status: 200, type: 'text/html; charset=utf-8' });
    expect(html).toContain('<html lang="pt-BR">');
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toContain(`Prefeitura de ${CITY_NAME}`);
  });

  it.each([
    ['an unknown address', '/boletos/nada.pdf', 'GET', 404, 'Página não encontrada'],
    ['a form posted to a page', '/privacidade', 'POST', 405, 'Método não permitido'],
  ])('answers %s with a page saying so', async (_, path, method, status, heading) => {
    const answer = await get(path, method);
    expect(answer.status).toBe(status);
    expect(answer.html).toContain(`<h1>${heading}</h1>`);
  });

  // `\332` is how `pdfText` writes Ú: its code is 218, which is 332 in octal. The bill's text
  // therefore holds the escape and not the letter.
  it.each([
    ['cota-unica', 'COTA \\332NICA'],
    ['parcelado', 'PARCELADO'],
  ])('serves a seeded number\'s "%s" bill as a PDF naming the number and the kind', async (kind, named) => {
    const number = SEEDED_REGISTRATIONS[0] ?? '';
    const { status, type, bytes } = await get(`/gera-guia-iptu-${kind}/${number}`);
    const pdf = bytes.toString('latin1');
    expect({ status, type }).toEqual({ status: 200, type: 'application/pdf' });
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(bytes.length).toBeGreaterThanOrEqual(200);
    expect(pdf).toContain(number);
    expect(pdf).toContain(named);
  });

  // `%2F1` passes the route pattern as one raw segment and only then decodes to "1234567/1", which
  // is not a seeded number. `%E0%A4%A` is malformed, so `decodeURIComponent` throws and `bill`
  // answers its 404 page.
  it.each([
    ['an unknown number', '/gera-guia-iptu-cota-unica/999'],
    ['a seeded number with more after it', `/gera-guia-iptu-parcelado/${SEEDED_REGISTRATIONS[0]}%2F1`],
    ['a segment that does not decode', '/gera-guia-iptu-parcelado/%E0%A4%A'],
    ['no number', '/gera-guia-iptu-cota-unica/'],
  ])('answers %s with a 404 page over 200 bytes', async (_, path) => {
    const { status, type, bytes, html } = await get(path);
    expect({ status, type }).toEqual({ status: 404, type: 'text/html; charset=utf-8' });
    expect(bytes.length).toBeGreaterThan(200);
    expect(html).not.toContain('%PDF-');
  });
});
