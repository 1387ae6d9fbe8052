import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

const PropertyTaxPage = lazyPage(() =>
  import('@/view/property_tax/property_tax_page').then((m) => m.PropertyTaxPage),
);

/** The property-tax bill download; the page makes its own state holder. */
export function propertyTaxRoutes(): RouteRows {
  return [['routePropertyTaxPage', () => provided([], <PropertyTaxPage />)]];
}
