/*
 * Lists a measure's registration number, status, dates and remarks as read-only rows, each built
 * by `listTile` from a value and its label.
 */
import List from '@mui/material/List';
import type { ProtectiveMeasureModel } from '@/data/model/protective_measure/protective_measure_model';
import { Util } from '@/domain/util';
import { listTile } from '@/view/protective_measure/list_tile';

export interface ProtectiveMeasureDetailTabProps {
  readonly measure: ProtectiveMeasureModel;
}

/** The measure's own data. */
export function ProtectiveMeasureDetailTab({ measure }: ProtectiveMeasureDetailTabProps) {
  // Only `true` reads "Ativo", so a missing `enabled` shows "Inativo". Dates pass through
  // `Util.dateToUser`: 2024-03-01 becomes 01/03/2024.
  return (
    <List sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
      {listTile(measure.registrationNumber, 'Número do registro')}
      {listTile(measure.enabled === true ? 'Ativo' : 'Inativo', 'Situação')}
      {listTile(Util.dateToUser(measure.beginDate), 'Data de início')}
      {listTile(Util.dateToUser(measure.endDate), 'Data de encerramento')}
      {listTile(measure.obs, 'Observações')}
    </List>
  );
}
