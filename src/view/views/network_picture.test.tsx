/*
 * Follows a picture through loading, loaded and failed by firing the image's events by hand, so
 * the outcome does not depend on the network. The fake device supplies the image cache that the
 * component subscribes to, and clearing it must start the loading over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { NetworkPicture } from '@/view/views/network_picture';

const ADDRESS = 'https://fotos.zeltcity.example/poste.jpg';
let device: FakePlatform;

beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
});

afterEach(cleanup);

/**
 * Finds the image even while it is loading, because it is then hidden by opacity alone and keeps
 * its role.
 */
const picture = () => screen.queryByRole('img', { name: 'Poste' });
const spinner = () => screen.queryByRole('progressbar');

describe('a network picture', () => {
  it('shows the spinner until the picture has loaded, and asks the browser to load it lazily', () => {
    render(<NetworkPicture address={ADDRESS} alt="Poste" width={50} height={50} />);
    expect(spinner()).not.toBeNull();
    expect(picture()?.getAttribute('loading')).toBe('lazy');
    fireEvent.load(picture()!);
    expect(spinner()).toBeNull();
    expect(picture()?.getAttribute('src')).toBe(ADDRESS);
  });

  it.each([
    ['its error sign', <span key="e">sem foto</span>, 'sem foto'],
    ['nothing', undefined, null],
  ])('that fails to load shows %s', (_name, error, text) => {
    const { container } = render(
      <NetworkPicture address={ADDRESS} alt="Poste" width={50} height={50} error={error} />,
    );
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    // Empty text is turned into null to match the table's "nothing" case.
    expect(container.textContent === '' ? null : container.textContent).toBe(text);
  });

  it('loads again after the image cache is cleared', () => {
    render(<NetworkPicture address={ADDRESS} alt="Poste" width={50} height={50} />);
    const first = picture();
    fireEvent.load(first!);
    act(() => device.imageCache.clear());
    // The cache generation is part of the component's key, so clearing mounts a new image element
    // and puts the phase back to loading.
    expect(picture()).not.toBe(first);
    expect(spinner()).not.toBeNull();
  });
});
