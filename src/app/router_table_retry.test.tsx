/*
 * Checks that a failed download of the route table can be recovered from the error page. The
 * mocked module counts each request and throws until `table.reachable` is set; the rejection
 * passes through `loadTable` and `TablePage` to the error page, whose button starts another load.
 * The count runs 1 (first render), 2 (retry still failing), 3 (retry that succeeds).
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { Api } from '@/data/provider/api';
import { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { Router } from '@/app/router';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { PageErrorView } from '@/view/views/page_error_view';

/** Whether the table's module can be downloaded, and how often it was asked for. */
const table = vi.hoisted(() => ({ reachable: false, loads: 0 }));

vi.mock('@/app/route_table', async (importOriginal) => {
  // Counted before the throw, so failed attempts are included.
  table.loads++;
  if (!table.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(cleanup);

it('shows the error page while the table of pages cannot be downloaded, and Tentar novamente downloads it again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  installTestAppConfig();
  installPlatform(createFakePlatform());
  const router = new Router(
    new ImportantLocationProvider(() => new Api(new AuthRepository())),
    new AuthRepository(),
  );
  render(
    <NavigationRoot
      initialRoute="routeBolsaFamiliaPage"
      onGenerateRoute={router.generateRoute}
      errorPage={(retry, back) => <PageErrorView onRetry={retry} onBack={back} />}
    />,
  );
  const retry = () => screen.findByRole('button', { name: 'Tentar novamente' });
  await retry();
  expect(
    screen.getByText('Não foi possível completar sua requisição. Verifique sua internet e tente novamente.'),
  ).toBeDefined();

  fireEvent.click(await retry());
  // The second attempt must have reached the mock before `reachable` is flipped; otherwise it
  // could succeed, and the count would end at 2 instead of 3.
  await waitFor(() => expect(table.loads).toBe(2));
  table.reachable = true;
  fireEvent.click(await retry());
  // The requested name has no row, so the no-route text proves that the real table was loaded and
  // consulted.
  expect(await screen.findByText('Opps! No route defined.')).toBeDefined();
  expect(table.loads).toBe(3);
});
