/*
 * Runs the picture upload page against a fake device and a fake upload service. Before each test a
 * home screen is rendered in a NavigationRoot; `open` then pushes the page over it, and the
 * promise of that push yields the result the page closes with. An upload never finishes by itself:
 * it waits in `uploads` until the test answers or fails it, so the page can be examined while the
 * upload runs. `device` and `uploads` are shared variables rebuilt before each test, so they may
 * only be read once a test is running.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UploadImageCubit, type PictureApi } from '@/bloc/aggressor_profile/upload_image_cubit';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { logger } from '@/core/logger';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { DBProvider } from '@/data/provider/db_provider';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import type { PhotoPicker, PickedPhoto } from '@/platform/photo_picker';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { ImageUpdatePage, type ImageUpdatePageProps } from '@/view/protective_measure/picture_update_page';

/**
 * The page keeps its own unexported copy of this text, so both must change together; otherwise the
 * checks that the bar is absent would pass without proving anything.
 */
const FAILURE = 'Não foi possível enviar essa imagem';
const CURRENT = 'https://fotos.exemplo.com.br/suspeito.jpg';
const NEW = 'https://fotos.exemplo.com.br/novo.jpg';
/** The fake picker's picture, as the service receives it. */
const PICKED_BASE64 = '/9j/4AAQ';

let device: FakePlatform;
/**
 * `call` holds the kind of picture first and then the arguments the service got; `answer` and
 * `fail` settle the promise the page's cubit is waiting for.
 */
let uploads: Array<{ call: string[]; answer: (value: unknown) => void; fail: (error: Error) => void }>;

const api: PictureApi = {
  changeSuspectPicture: (id, image) => pending(['suspect', id, image]),
  changeProfilePicture: (image) => pending(['profile', image]),
};

/**
 * The promise executor runs synchronously, so the entry is in `uploads` as soon as the service
 * method has been called.
 */
function pending(call: string[]): Promise<unknown> {
  return new Promise((resolve, reject) => uploads.push({ call, answer: resolve, fail: reject }));
}

// Configuration and platform are installed before the render because the components read
// `AppConfig.instance` and `platform()` while they draw or react to taps.
beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  DBProvider.resetForTests();
  logger.setSink({ write: () => undefined });
  uploads = [];
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        // This heading is how a test recognises that the upload page has gone and the home screen
        // is on top again.
        builder: () => <h1>Início</h1>,
      })}
      backKey={device.backKey}
    />,
  );
});

// The tree is unmounted first, so anything logged while pages close still goes to the silent sink.
afterEach(() => {
  cleanup();
  logger.resetSink();
});

/** The page over the home screen; resolves with the result it closes with. */
function open(props: ImageUpdatePageProps): Promise<unknown> {
  // The initial value only satisfies the compiler, which cannot see that `act` runs its callback
  // before returning; the push replaces it.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = rootNavigator.push({
      settings: { name: 'routePictureUpdate' },
      transition: { kind: 'standard' },
      builder: () => (
        <BlocProvider type={UploadImageCubit} create={() => new UploadImageCubit(api)}>
          <ImageUpdatePage {...props} />
        </BlocProvider>
      ),
    });
  });
  // Awaiting this promise waits for the page to close, so tests that only look at the open page
  // discard it with `void open(...)`.
  return closed;
}

const suspect = { imageUrl: CURRENT, protectiveMeasureId: 'mpu-1' };
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const salvar = () => button('SALVAR');
/**
 * The `query` forms give null instead of throwing, which lets tests assert that a picture or the
 * placeholder is absent.
 */
const pickedPicture = () => screen.queryByRole('img', { name: 'Imagem escolhida' });
const placeholder = () => screen.queryByText('Sem Imagem');

/**
 * Waits until some picked picture is visible. With one already on screen the wait ends at once, so
 * a second pick in the same test needs another condition to wait for.
 */
async function pickFrom(source: 'Galeria' | 'Foto'): Promise<void> {
  fireEvent.click(button(source));
  await waitFor(() => expect(pickedPicture()).not.toBeNull());
}

describe('the picture upload page', () => {
  it('shows the aggressor’s picture without "Apagar", and "SALVAR" only once a picture was picked', async () => {
    void open(suspect);
    expect(await screen.findByRole('img', { name: 'Imagem atual' })).toHaveProperty('src', CURRENT);
    // "Apagar" exists only without a measure, since the page leaves the button out when it has a
    // `protectiveMeasureId`.
    expect(screen.queryByRole('button', { name: 'Apagar' })).toBeNull();
    expect(salvar().disabled).toBe(true);

    await pickFrom('Galeria');
    expect(screen.queryByRole('img', { name: 'Imagem atual' })).toBeNull();
    expect(salvar().disabled).toBe(false);
  });

  it.each([
    ['Galeria', 'gallery'],
    ['Foto', 'camera'],
  ] as const)('"%s" asks the %s for one picture at most 600×800 at quality 80', async (source, asked) => {
    void open(suspect);
    await pickFrom(source);
    // Comparing the whole request list also proves that one tap asks the picker once.
    expect(device.photoPicker.requests).toEqual([
      { source: asked, quality: 80, maxWidth: 600, maxHeight: 800 },
    ]);
  });

  // The arrangements are functions because `device` is still undefined while the cases are
  // declared.
  it.each([
    ['cancelled', () => device.photoPicker.cancel()],
    ['failing', () => device.photoPicker.failNext(new Error('sem permissão'))],
  ])('a %s picker keeps what was shown and shows nothing', async (_case, arrange) => {
    void open(suspect);
    arrange();
    fireEvent.click(button('Foto'));
    await waitFor(() => expect(device.photoPicker.requests).toHaveLength(1));
    // The request is recorded before its outcome reaches the page. This turn of the microtask
    // queue lets the outcome arrive, so the checks below do not pass merely by being early.
    await act(() => Promise.resolve());
    expect(screen.getByRole('img', { name: 'Imagem atual' })).toBeDefined();
    expect(salvar().disabled).toBe(true);
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('uploads the picked picture to the measure, locks the page meanwhile and closes with the new address', async () => {
    const closed = open(suspect);
    await pickFrom('Galeria');
    fireEvent.click(salvar());
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0]!.call).toEqual(['suspect', 'mpu-1', PICKED_BASE64]);
    // "Apagar" is not in the list because a page opened for a measure has no such button.
    for (const name of ['Galeria', 'Foto', 'SALVAR']) expect(button(name).disabled).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Enviando a imagem' })).toBeDefined();

    // Settled inside `act`, so the state change that closes the page is applied before the test
    // goes on.
    act(() => uploads[0]!.answer({ data: { updateSuspectPictureByMobile: NEW } }));
    expect(await closed).toEqual({ result: true, image: NEW });
    expect(device.imageCache.generation()).toBe(1);
  });

  it('after a failed upload shows the red bar and keeps the picture to try again', async () => {
    const closed = open(suspect);
    await pickFrom('Foto');
    fireEvent.click(salvar());
    await waitFor(() => expect(uploads).toHaveLength(1));
    act(() => uploads[0]!.fail(new Error('offline')));
    await screen.findByText(FAILURE);
    expect(pickedPicture()).not.toBeNull();
    // The failure ends the loading state while the page's `changed` flag stays true, and together
    // these enable the button again.
    expect(salvar().disabled).toBe(false);
    expect(screen.queryByRole('progressbar', { name: 'Enviando a imagem' })).toBeNull();

    fireEvent.click(salvar());
    await waitFor(() => expect(uploads).toHaveLength(2));
    // An upload answered without an address still counts as a success: the page closes with
    // `result: true` and a null image.
    act(() => uploads[1]!.answer({ data: { updateSuspectPictureByMobile: null } }));
    expect(await closed).toEqual({ result: true, image: null });
  });

  it.each([
    ['the back key', () => device.backKey.press()],
    ['the app bar’s arrow', () => fireEvent.click(button('Voltar'))],
  ])('%s closes the page with result false, also during an upload', async (_case, leave) => {
    const closed = open(suspect);
    await pickFrom('Galeria');
    fireEvent.click(salvar());
    await waitFor(() => expect(uploads).toHaveLength(1));
    act(leave);
    // The result has no `image` key here, so a caller has to look at `result` first.
    expect(await closed).toEqual({ result: false });
    expect(screen.getByRole('heading', { name: 'Início' })).toBeDefined();
    // The late outcome is no longer shown.
    act(() => uploads[0]!.fail(new Error('offline')));
    // Gives the rejected upload time to reach any listener that might still show the bar.
    await act(() => Promise.resolve());
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});

describe('the resident’s own picture', () => {
  it('shows "Sem Imagem" until a pick; "Apagar" brings it back and "SALVAR" then uploads the empty image', async () => {
    const closed = open({ profileId: 'ana' });
    expect(placeholder()).not.toBeNull();
    expect(salvar().disabled).toBe(true);
    await pickFrom('Galeria');
    expect(placeholder()).toBeNull();

    fireEvent.click(button('Apagar'));
    expect(placeholder()).not.toBeNull();
    expect(pickedPicture()).toBeNull();
    fireEvent.click(salvar());
    // Taking the picture away leaves no picked file, and the service then receives an empty string
    // as the image instead of not being called.
    await waitFor(() => expect(uploads.map((u) => u.call)).toEqual([['profile', '']]));
    act(() => uploads[0]!.answer({ data: { updateProfilePicture: NEW } }));
    expect(await closed).toEqual({ result: true, image: NEW });
  });

  // No pick happens here: removing the picture counts as a change by itself, which is what makes
  // it possible to save.
  it('"Apagar" over the current picture enables "SALVAR"', () => {
    void open({ imageUrl: CURRENT, profileId: 'ana' });
    fireEvent.click(button('Apagar'));
    expect(placeholder()).not.toBeNull();
    expect(salvar().disabled).toBe(false);
  });
});

describe('picked pictures’ object addresses', () => {
  it('are released when replaced, taken away, or when the page closes', async () => {
    const released: string[] = [];
    // The test environment may not define `revokeObjectURL`, so the descriptor decides at the end
    // whether the property is put back or deleted.
    const original = Object.getOwnPropertyDescriptor(URL, 'revokeObjectURL');
    URL.revokeObjectURL = (address: string) => void released.push(address);
    let count = 0;
    const photoPicker: PhotoPicker = {
      ...device.photoPicker,
      // Each pick gets its own numbered address, so `released` shows which picture was let go and
      // in which order. The `blob:` prefix matters, as the page revokes no other addresses.
      pick: (): Promise<PickedPhoto> => {
        count += 1;
        return Promise.resolve({
          webPath: `blob:app/${count}`,
          mimeType: 'image/jpeg',
          readBytes: () => Promise.resolve(new Uint8Array([0xff, 0xd8])),
        });
      },
    };
    // Replacing the platform after the first render works because the page calls `platform()` anew
    // at each pick.
    installPlatform({ ...device, photoPicker });
    try {
      const closed = open({ profileId: 'ana' });
      await pickFrom('Galeria');
      // `pickFrom` would return too early here, the first picture being still visible, so the test
      // waits for the release of address 1 instead.
      fireEvent.click(button('Foto'));
      await waitFor(() => expect(released).toEqual(['blob:app/1']));
      expect(pickedPicture()).toHaveProperty('src', 'blob:app/2');
      fireEvent.click(button('Apagar'));
      // No wait is needed: the tap on "Apagar" releases the address synchronously.
      expect(released).toEqual(['blob:app/1', 'blob:app/2']);

      await pickFrom('Galeria');
      act(() => device.backKey.press());
      await closed;
      // Closing releases the last address in a microtask after the unmount, hence the wait. The
      // full list also shows that addresses 1 and 2 were not released a second time.
      await waitFor(() => expect(released).toEqual(['blob:app/1', 'blob:app/2', 'blob:app/3']));
    } finally {
      if (original) Object.defineProperty(URL, 'revokeObjectURL', original);
      else Reflect.deleteProperty(URL, 'revokeObjectURL');
    }
  });
});
