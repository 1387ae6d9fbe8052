import { AppConfig } from '@/domain/app_config';

interface IconEntry {
  readonly id: string;
  readonly icon: (imagesPath: string) => string;
}

const korvello = (file: string) => (): string => `assets/images/korvello/icons/${file}`;
const edition =
  (file: string) =>
  (imagesPath: string): string =>
    `${imagesPath}/icons/${file}`;

/**
 * Report-type and qualifier identifiers with their icons. The first entry with an equal identifier
 * wins, so a later entry that repeats one (the city news after the questionnaire, the traffic light
 * that is off after the traffic page) is never chosen. Identifiers are opaque texts.
 */
const ICONS: readonly IconEntry[] = [
  { id: '97ce1529-2bb4-4261-9f58-ee7af6ce5c2c', icon: korvello('11.png') },
  { id: '27ce1529-2bv4-4261-9f68-ee7ab6ce8c2c', icon: korvello('04.png') },
  { id: 'ff4c3b9e-e118-10e9-a27e-4698f5f8a996', icon: korvello('10.png') },
  { id: '97ce9529-2b44-4261-9r58-ee7af6ce5c2c', icon: korvello('17.png') },
  { id: '28cb1529-2bv4-4261-9f65-ge7ab6ce8c2c', icon: korvello('15.png') },
  { id: '6beab4c9-027c-4f64-b6f8-ba7f24a364d0', icon: korvello('31.png') },
  { id: '28cb1529-2bv4-4261-9f65-ge7ab6ce8c2c', icon: korvello('19.png') },
  { id: '78fde714-0a73-4a64-a79a-c9161676eb4f', icon: korvello('11.png') },
  { id: '75d73f00-b22f-45ef-afa1-3eac7beda1fb', icon: korvello('11.png') },
  { id: '97ce1529-2bb4-4261-9f58-ee7af6ce5c2c', icon: korvello('11.png') },
  { id: '4ed9d4ba-f533-4284-b707-6997a179b57a', icon: korvello('11.png') },
  { id: '65613e19-6b13-44d2-b983-127f1a8d7d59', icon: () => 'assets/images/kq_veltrane/icons/21.png' },
  { id: '6bcfe18f-72c0-491b-a62c-2d754de11395', icon: edition('04.png') },
  { id: '116d8460-8b32-4e33-9abe-0afefa1ea115', icon: edition('06.png') },
  { id: 'e7d2bda1-02d3-4035-8cc2-130de21720a9', icon: edition('06.png') },
  { id: '0a3cf041-58c6-4f04-aa4e-f22e870d9b27', icon: edition('04.png') },
  { id: '5a97a8a4-0547-48a8-9aea-44ca78ca9ca1', icon: edition('04.png') },
  { id: 'cc2a2d2c-83b0-4c39-9d77-c1b89e2d1642', icon: edition('04.png') },
  { id: 'db2841cd-e5a3-4ea7-99fc-7dac2468f83f', icon: edition('05.png') },
  { id: 'e391a8b7-247c-4c63-a4c0-0c6e34163e3c', icon: edition('05.png') },
  { id: 'e6d5a32e-2cb4-4c42-9038-373c82c38336', icon: edition('05.png') },
  { id: '3c93cf9f-2d1a-4075-8e5e-d2850fb4b093', icon: edition('05.png') },
  { id: 'd6cd8e5a-9796-401c-9492-abff4418c83f', icon: edition('05.png') },
  { id: 'da4d8f5a-9796-401d-9492-abff4918c83f', icon: edition('10.png') },
  { id: '5f4bda23-9bb7-45c1-9352-ed20f8794661', icon: edition('04.png') },
];

/** The icon of a report type, for the home menus and the history of reports. */
export abstract class MenuRepository {
  protected constructor() {}

  /** The asset path of the type's icon; the edition's logo for no identifier or an unknown one. */
  static getIconList(id?: string | null): string {
    const imagesPath = AppConfig.instance.imagesPath;
    const entry = id === null || id === undefined ? undefined : ICONS.find((e) => e.id === id);
    return entry ? entry.icon(imagesPath) : `${imagesPath}/login_logo.png`;
  }
}
