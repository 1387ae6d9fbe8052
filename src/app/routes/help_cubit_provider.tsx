import { HelpCubit } from '@/bloc/help/help_cubit';
import { Api } from '@/data/provider/api';
import { OccurrenceProvider } from '@/data/provider/occurrence_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { OccurrenceRepository } from '@/data/repository/occurrence_repository';
import { platform } from '@/platform/platform';
import { provide } from '@/app/routes/route_row';

/**
 * A route's own `HelpCubit`, over a report road of its own and the process-wide location service;
 * made only when its page first reads it.
 */
export function helpCubitProvider() {
  return provide(
    HelpCubit,
    () =>
      new HelpCubit(
        new OccurrenceRepository(new OccurrenceProvider(new Api(new AuthRepository()))),
        platform().location,
        platform().clock,
      ),
  );
}
