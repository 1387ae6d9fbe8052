import type { ComponentProps } from 'react';
import { UploadImageCubit } from '@/bloc/aggressor_profile/upload_image_cubit';
import { ImageUpdatePage } from '@/view/protective_measure/picture_update_page';
import { provide, provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routePictureUpdate" under an upload holder over the shared `Api`, made on first read. */
export function PictureUpdateRoute({
  router,
  ...page
}: { readonly router: RouteTableHost } & ComponentProps<typeof ImageUpdatePage>) {
  return provided(
    [provide(UploadImageCubit, () => new UploadImageCubit(router._api))],
    <ImageUpdatePage {...page} />,
  );
}
