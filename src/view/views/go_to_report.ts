import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import { OccurrenceType } from '@/domain/occurrence_type';
import { OccurrenceTypeCategories } from '@/domain/occurrence_type_categories';
import { Util } from '@/view/views/util';

const C = OccurrenceTypeCategories;

/** The categories that open a page of their own, by route name. */
const ROUTE_OF: ReadonlyMap<OccurrenceTypeCategories, string> = new Map([
  [C.PROTECTIVE_MEASURE, 'routeProtectiveMeasurePage'],
  [C.IMPORTANT_LOCATIONS, 'routeImportLocationsPage'],
  [C.VELTRANE_INFORMATION, 'routeVeltraneInformationPage'],
  [C.BOLSA_FAMILIA, 'routeBolsaFamiliaPage'],
  [C.AUXILIO_EMERGENCIAL, 'routeAuxilioEmergencialPage'],
  [C.VACCINE_REGISTER, 'routeVaccineRegister'],
  [C.SOCIAL_MEDIA, 'routeFeeds'],
  [C.TRAFFIC_KORVELLO, 'routeTrafficKorvello'],
  [C.PROTOCOL_SEARCH, 'routeProtocolPage'],
  [C.QUIZ, 'routeQuizPage'],
  [C.OMBUDSMAN, 'routeOmbudsmanPage'],
  [C.PROPERTY_TAX, 'routePropertyTaxPage'],
  [C.FOUND_HERE, 'routeFoundHerePage'],
  [C.DMP, 'routeDmpPage'],
  [C.EMERGENCY_PHONES, 'routeEmergencyPhonesPage'],
  [C.EMERGENCY_CONTACTS, 'routeEmergencyContactPage'],
  [C.TRAFFIC_QUERY_OCCURRENCE, 'routeQueryTrafficOccurrence'],
  [C.CONNECTING_WOMEN, 'routeConnectingWomen'],
  [C.STREET_LIGHTING_KORVELLO, 'routeReportPagePublicIlluminationKorvello'],
  [C.EVENTS, 'routeEventsPage'],
]);

/**
 * Opens what the item's category names, on top of the current page and without waiting for it:
 * its own route, the profile (as a modal page), the sign-out question, or the general report form
 * for that very type. Answers false at once.
 */
function _navigateToDetails(context: NavigatorHandle, item: OccurrenceType): Promise<false> {
  const route = ROUTE_OF.get(item.type);
  if (route !== undefined) void context.pushNamed(route);
  else if (item.type === C.PROFILE)
    void context.pushNamed('routeEditProfile', { isModal: true, vaccine_reg: false });
  else if (item.type === C.EXIT) Util.logout();
  else void context.pushNamed('routeGeneralReportPage', item);
  return Promise.resolve(false);
}

/**
 * The dispatch of a home-menu tile or row. An `OccurrenceType` opens its page and gives false;
 * any other value does nothing and gives no value.
 */
export async function goToReport(context: NavigatorHandle, item: unknown): Promise<false | undefined> {
  if (!(item instanceof OccurrenceType)) return undefined;
  return await _navigateToDetails(context, item);
}
