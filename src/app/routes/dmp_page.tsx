import { DmpPage } from '@/view/veltrane/dmp_page';
import { helpCubitProvider } from '@/app/routes/help_cubit_provider';
import { provided } from '@/app/routes/route_row';

/** "routeDmpPage": the request for help under its own help holder. */
export function DmpRoute() {
  return provided([helpCubitProvider()], <DmpPage />);
}
