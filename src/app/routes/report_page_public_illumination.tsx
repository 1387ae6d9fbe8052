import { ReportPagePublicIllumination } from '@/view/report/report_page_public_illumination';
import { permissionHolder } from '@/app/routes/permission_holder';
import { provided } from '@/app/routes/route_row';

/** The street-lighting form of both its routes. */
export function PublicIlluminationRoute() {
  return provided([permissionHolder()], <ReportPagePublicIllumination />);
}
