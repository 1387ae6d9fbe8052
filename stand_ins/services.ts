/** The services the stand-in host mounts, each in its seeded state. */
import { CityApiStandIn } from './city_api/city_api_stand_in';
import { CitySiteStandIn } from './city_site/city_site_stand_in';
import { GraphqlStandIn } from './graphql/graphql_stand_in';
import { seedAccounts } from './graphql/seed_accounts';
import { StandInAccounts } from './graphql/stand_in_accounts';
import { readStandInSettings } from './graphql/stand_in_settings';
import type { ServiceName, StandInService } from './stand_in_service';
import { CodeOutbox } from './identity/code_outbox';
import { IdentityStandIn } from './identity/identity_stand_in';
import { seedIdentities } from './identity/seed_identities';
import { TokenIssuer } from './identity/tokens';
import { MapsStandIn } from './maps/maps_stand_in';
import { TelemetryService } from './telemetry/telemetry_service';

/**
 * Every call reads the settings once and builds a new set of services from them, so the city id
 * and keys agree across the set. The Record return type makes the compiler demand an entry for
 * each ServiceName.
 */
export function createServices(): Record<ServiceName, StandInService> {
  const settings = readStandInSettings();
  // One user pool: the identity and GraphQL stand-ins share its token issuer and accounts.
  const tokens = new TokenIssuer(settings);
  const identities = seedIdentities(settings.cityId);
  // Passed as a function, so each call yields a new array and runs seedAccounts again, while the
  // identity accounts are the same objects every time.
  const accounts = new StandInAccounts(() => [...seedAccounts(settings.cityId), ...identities.accounts]);
  return {
    identity: new IdentityStandIn({
      tokens,
      accounts,
      seeds: identities.passwords,
      cityId: settings.cityId,
      onCode: CodeOutbox.printToConsole,
    }),
    graphql: new GraphqlStandIn({
      apiKey: settings.graphqlApiKey,
      tokens,
      accounts,
      cityId: settings.cityId,
      siteUrl: settings.siteUrl,
    }),
    cityApi: new CityApiStandIn({ token: settings.cityApiToken }),
    citySite: new CitySiteStandIn(),
    telemetry: new TelemetryService(),
    maps: new MapsStandIn(),
  };
}
