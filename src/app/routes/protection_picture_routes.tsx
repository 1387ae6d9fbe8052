import { UploadImageCubit } from '@/bloc/aggressor_profile/upload_image_cubit';
import { isObject } from '@/domain/json_fields';
import { lazyPage, provide, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

const ImageUpdatePage = lazyPage(() =>
  import('@/view/protective_measure/picture_update_page').then((m) => m.ImageUpdatePage),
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
          [provide(UploadImageCubit, () => new UploadImageCubit(router._api))],
          <ImageUpdatePage
            imageUrl={textOf(argument, 'imageUrl')}
            protectiveMeasureId={textOf(argument, 'protectiveMeasureId')}
            profileId={textOf(argument, 'profileId')}
          />,
        ),
    ],
  ];
}
