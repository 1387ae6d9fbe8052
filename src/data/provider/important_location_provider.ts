/**
 * Data access of the important places. The app makes one for the whole process and the router hands
 * it to every important-places page.
 */
export class ImportantLocationProvider {}
