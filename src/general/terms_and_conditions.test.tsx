/*
 * Renders the terms line on a fake device and checks what reaches its link launcher. Each test
 * gets a new device and a new rendering, so the lists of asked and opened addresses start empty.
 * Opening a link is asynchronous, hence the polling after each tap or key press.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TermsAndConditions } from '@/general/terms_and_conditions';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';

const POLICY = 'https://www.zeltcity.example/privacidade';
let device: FakePlatform;

// The configuration has to be installed before rendering, because the component reads its accent
// colour from AppConfig.instance while it renders.
beforeEach(() => {
  installTestAppConfig({ privacyPolicyUrl: POLICY });
  device = createFakePlatform();
  installPlatform(device);
  render(<TermsAndConditions />);
});

// Unmounts the line after each test; a second one left in the document would make getByRole fail
// on two links.
afterEach(cleanup);

/**
 * A function rather than a value, so the lookup happens after the line has been rendered.
 */
const line = () => screen.getByRole('link');

describe('the terms line', () => {
  it('reads "Termos de Uso e Política de Privacidade ." as one link', () => {
    expect(line().textContent).toBe('Termos de Uso e Política de Privacidade .');
  });

  // The targets are spans inside the paragraph, or the paragraph itself; a click on a span bubbles
  // up to the paragraph's single handler.
  it.each([
    ['"Termos de Uso "', () => screen.getByText('Termos de Uso')],
    ['"Política de Privacidade "', () => screen.getByText('Política de Privacidade')],
    // "e " and "." are bare text of the paragraph itself.
    ['"e "', line],
  ])('a tap on %s opens the privacy policy', async (_part, target) => {
    fireEvent.click(target());
    await expect.poll(() => device.links.opened).toEqual([POLICY]);
  });

  it('opens it from the keyboard too', async () => {
    fireEvent.keyDown(line(), { key: 'Enter' });
    await expect.poll(() => device.links.opened).toEqual([POLICY]);
  });

  it('does nothing when the launcher cannot open the address', async () => {
    device.links.refuseAll();
    fireEvent.click(line());
    // Waiting for the request first gives the next check its meaning: the opened list is also
    // empty before anything has been tried.
    await expect.poll(() => device.links.asked).toEqual([POLICY]);
    expect(device.links.opened).toEqual([]);
  });
});
