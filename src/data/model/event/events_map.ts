import type { Event } from '@/data/model/event/event';

/**
 * The loaded events grouped by their exact date, under `EventDateTime.key`: two events share a list
 * only when their dates are the same instant and both zoned or both zone-less. Each list keeps the
 * order of the answer; the entries are in the order their first event came.
 */
export type EventsMap = ReadonlyMap<string, readonly Event[]>;
