import { ProtectiveMeasureCubit } from '@/bloc/protective_measure/protective_measure_cubit';
import type { Api } from '@/data/provider/api';
import { provide } from '@/app/routes/route_row';

/** A measure page's holder over the shared `Api`. */
export const protectiveMeasureHolder = (api: Api) =>
  provide(ProtectiveMeasureCubit, () => new ProtectiveMeasureCubit(api));
