import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns, type RunningStandIns } from '../host';
import { CITY_NAME } from './city_site_stand_in';

let standIns: RunningStandIns;
beforeAll(async () => {
  standIns = await startStandIns({ quiet: true });
});
afterAll(() => standIns.close());

const get = async (path: string, method = 'GET') => {
  const res = await fetch(new URL(path, standIns.urls.citySite), { method });
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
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
});
