import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import { useState } from 'react';
import { useNavigator } from '@/core/navigation/use_navigator';
import { RouteArguments } from '@/core/navigation/route_arguments';
import type { ProtectiveMeasureModel } from '@/data/model/protective_measure/protective_measure_model';
import { Util } from '@/domain/util';
import { platform } from '@/platform/platform';
import { DialogUtil } from '@/view/views/dialog_util';
import { listTile } from '@/view/protective_measure/list_tile';
import { ProfilePicture } from '@/view/protective_measure/profile_picture';

export interface SuspectProfileTabProps {
  readonly measure: ProtectiveMeasureModel;
}

/**
 * The aggressor's profile. The picture shown starts as the one uploaded from the phone, else the
 * one that came with the measure, and then follows the picture page's result.
 */
export function SuspectProfileTab({ measure }: SuspectProfileTabProps) {
  const suspect = measure.suspect;
  const [image, setImage] = useState<string | null>(suspect.urlImageByMobile ?? suspect.urlImage);
  const navigator = useNavigator();

  const changePicture = async (): Promise<void> => {
    const result = await navigator.pushNamed('routePictureUpdate', {
      imageUrl: image ?? undefined,
      protectiveMeasureId: measure.id ?? undefined,
    });
    const answer = new RouteArguments(result);
    if (answer.flag('result') !== true) return;
    // The new picture may be stored under the address already shown.
    platform().imageCache.clear();
    DialogUtil.showDefaultDialog('Imagem enviado com sucesso');
    setImage(answer.text('image') ?? null);
  };

  // Without the measure's identifier the picture page would upload the picture as the resident's
  // own profile picture: the avatar does nothing then.
  const inert = measure.id === null;
  const _avatarWidget = (
    <ListItem sx={{ justifyContent: 'center' }}>
      <ButtonBase
        aria-label="Alterar foto do agressor"
        disabled={inert}
        onClick={() => void changePicture()}
        sx={{ borderRadius: '50%' }}
      >
        <ProfilePicture image={image} />
      </ButtonBase>
    </ListItem>
  );

  return (
    <List sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
      {_avatarWidget}
      {listTile(Util.hasBeenInformed(suspect.name), 'Name')}
      {listTile(Util.hasBeenInformed(suspect.cpf), 'CPF')}
      {listTile(Util.hasBeenInformed(suspect.rg), 'RG')}
      {listTile(Util.hasBeenInformed(Util.phoneToUser(suspect.phone)), 'Telefone')}
      {listTile(suspect.address, 'Observações')}
    </List>
  );
}
