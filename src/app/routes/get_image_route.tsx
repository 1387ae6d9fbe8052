import { OccurrenceBloc } from '@/bloc/occurrence/occurrence_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { GeneralReportImage } from '@/view/report/general_report_image';

/**
 * "routeGetImage": the trial page under a report state holder that it never reads, so none is
 * made. Loaded with the route, so the route table itself holds no state-holder code.
 */
export function GetImageRoute() {
  return (
    <BlocProvider type={OccurrenceBloc} create={() => new OccurrenceBloc()}>
      <GeneralReportImage title="teate" />
    </BlocProvider>
  );
}
