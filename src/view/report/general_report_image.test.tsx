/*
 * Tests the image picker page from its buttons through the options dialog to the pictures or
 * message it shows. A fake device stands in for the photo picker: it records the requests made,
 * and a test can tell it beforehand to cancel, to fail or to hold an interrupted pick. `mount`
 * opens the page on a chosen operating system, and `pick` goes through one button and the dialog.
 * Expectations then look at two ends, the recorded request and the page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import type { OperatingSystem } from '@/platform/platform_info';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { GeneralReportImage } from '@/view/report/general_report_image';

const NOTHING = 'You have not yet picked an image.';
const HINTS = ['Enter maxWidth if desired', 'Enter maxHeight if desired', 'Enter quality if desired'];

let device: FakePlatform;

beforeEach(() => {
  installTestAppConfig();
  // A new device for each test starts with empty request lists, so the exact lists compared below
  // hold that test's picks alone.
  device = createFakePlatform();
  installPlatform(device);
});

/** The page alone on the stack, on a device of that platform. */
function mount(os: OperatingSystem = 'web'): void {
  // Must come before render, because the page reads the operating system once, on its first
  // render.
  device.info.setOs(os);
  render(
    <NavigationRoot
      initialRoute="routeGetImage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => <GeneralReportImage title="teate" />,
      })}
      backKey={device.backKey}
    />,
  );
}

afterEach(cleanup);

const dialogTitle = () => screen.queryByText('Add optional parameters');
const pictures = () => screen.queryAllByRole('img', { name: 'Picked image' });

/** A floating button, then "PICK" with the fields filled in as given (empty ones left alone). */
async function pick(button: string, values: readonly string[] = []): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: button }));
  await screen.findByText('Add optional parameters');
  // Values match HINTS by position: width, height, quality. So ['', '', '50'] fills in the quality
  // alone.
  values.forEach((value, i) =>
    fireEvent.change(screen.getByRole('textbox', { name: HINTS[i] }), { target: { value } }),
  );
  fireEvent.click(screen.getByRole('button', { name: 'PICK' }));
}

describe('the options dialog', () => {
  it.each([
    ['all fields empty: no limits', [], { source: 'gallery' }],
    [
      'numbers: those limits',
      ['640', '480.5', '80'],
      { source: 'gallery', maxWidth: 640, maxHeight: 480.5, quality: 80 },
    ],
    ['only a quality', ['', '', '50'], { source: 'gallery', quality: 50 }],
  ])('picks with %s', async (_name, values, request) => {
    mount();
    await pick('Pick Image from gallery', values);
    await waitFor(() => expect(pictures()).toHaveLength(1));
    // An empty field must leave its key out of the request, and typed text must arrive as a
    // number: '480.5' becomes 480.5.
    expect(device.photoPicker.requests).toEqual([request]);
    expect(dialogTitle()).toBeNull();
  });

  // The decimal fields accept a point but no comma, so '4,5' fails; '10.5' would do for a width
  // but not for the quality, which takes whole numbers.
  it.each([
    ['a width that is no number', ['abc']],
    ['a height with a comma', ['', '4,5']],
    ['a quality that is not whole', ['', '', '10.5']],
  ])('stays open and picks nothing for %s', async (_name, values) => {
    mount();
    await pick('Take a Photo', values);
    // Lets pending promises run first, so that a pick started by mistake would show up in the
    // checks below.
    await act(() => Promise.resolve());
    expect(dialogTitle()).not.toBeNull();
    expect(device.photoPicker.requests).toEqual([]);
  });

  it('CANCEL closes it without a pick', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Take a Photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(dialogTitle()).toBeNull());
    expect(device.photoPicker.requests).toEqual([]);
  });
});

describe('the pictures shown', () => {
  it('shows several from the gallery, and a cancelled pick empties the list', async () => {
    mount();
    expect(screen.getByText(NOTHING)).toBeDefined();
    await pick('Pick Multiple Image from gallery');
    await waitFor(() => expect(pictures()).toHaveLength(2));
    // Picking several has no source to name, and with the fields empty no limits either, which
    // leaves an empty object.
    expect(device.photoPicker.multipleRequests).toEqual([{}]);

    // The cancelled pick yields no photo, which the page stores as no list at all; the two
    // pictures from before go away.
    device.photoPicker.cancel();
    await pick('Take a Photo');
    await screen.findByText(NOTHING);
    expect(pictures()).toHaveLength(0);
    expect(device.photoPicker.requests).toEqual([{ source: 'camera' }]);
  });

  it('keeps the pictures after a failed pick, and shows the error once there is no list', async () => {
    mount();
    await pick('Pick Image from gallery');
    await waitFor(() => expect(pictures()).toHaveLength(1));
    // A failure records the error but leaves the list alone, and the list takes precedence on the
    // page, so the picture stays and the error is hidden.
    device.photoPicker.failNext(new Error('galeria indisponível'));
    await pick('Pick Image from gallery');
    await waitFor(() => expect(dialogTitle()).toBeNull());
    expect(device.photoPicker.requests).toHaveLength(2);
    expect(pictures()).toHaveLength(1);
    expect(screen.queryByText(/^Pick image error/)).toBeNull();

    // Cancelling removes the list without clearing the stored error, so the message of the earlier
    // failure now comes to light.
    device.photoPicker.cancel();
    await pick('Pick Image from gallery');
    await screen.findByText('Pick image error: Error: galeria indisponível');
  });
});

describe('an interrupted pick', () => {
  it('shows on Android the pictures it left', async () => {
    // Set up before mounting, because the page asks for a lost pick as soon as it appears.
    device.photoPicker.interruptPick({ photos: 1 });
    mount('android');
    await waitFor(() => expect(pictures()).toHaveLength(1));
  });

  it('shows on Android its error code once, until the page changes', async () => {
    device.photoPicker.interruptPick({ errorCode: 'photo_access_denied' });
    mount('android');
    await screen.findByText('photo_access_denied');
    // Even a pick that brings nothing changes the page, and that is enough to clear the code.
    device.photoPicker.cancel();
    await pick('Take a Photo');
    await waitFor(() => expect(screen.queryByText('photo_access_denied')).toBeNull());
    expect(screen.getByText(NOTHING)).toBeDefined();
  });

  it('is never asked for elsewhere', async () => {
    // The device does hold a lost picture here, so an empty page shows that it was not fetched,
    // not that there was none.
    device.photoPicker.interruptPick({ photos: 1 });
    mount('ios');
    await screen.findByText(NOTHING);
    await act(() => Promise.resolve());
    expect(pictures()).toHaveLength(0);
  });
});
