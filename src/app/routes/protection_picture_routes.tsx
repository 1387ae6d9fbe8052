import { isObject } from '@/domain/json_fields';
import { lazyPage, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

// The page with the state holder its row provides, loaded with the route.
const PictureUpdateRoute = lazyPage(() =>
  import('@/app/routes/picture_update_page').then((m) => m.PictureUpdateRoute),
);

/** A text of the argument map; anything else, or no map at all, is absent. */
function textOf(argument: unknown, key: string): string | null {
  if (!isObject(argument)) return null;
  const value = argument[key];
  return typeof value === 'string' ? value : null;
}

/** The picture upload page, under an upload holder over the shared `Api`, made on first read. */
export function protectionPictureRoutes(router: RouteTableHost): RouteRows {
  return [
    [
      'routePictureUpdate',
      (argument) =>
        provided(
          [],
          <PictureUpdateRoute
            router={router}
            imageUrl={textOf(argument, 'imageUrl')}
            protectiveMeasureId={textOf(argument, 'protectiveMeasureId')}
            profileId={textOf(argument, 'profileId')}
          />,
        ),
    ],
  ];
}
