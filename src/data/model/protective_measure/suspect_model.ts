import { text } from '@/data/model/protective_measure/json_reader';

const NOT_INFORMED = 'Não informado';

/**
 * The aggressor of one measure. Protection data: it lives only in the memory of the open measure
 * pages, and its text form never goes to a log.
 */
export class SuspectModel {
  readonly city: string | null;
  readonly cpf: string;
  readonly district: string | null;
  /** The picture uploaded from the phone; shown in preference to `urlImage`. */
  readonly urlImageByMobile: string | null;
  /** The picture that came with the measure. */
  readonly urlImage: string | null;
  readonly street: string | null;
  readonly rg: string;
  readonly phone: string;
  readonly number: string | null;
  readonly name: string;

  constructor(
    args: {
      readonly city?: string | null;
      readonly cpf?: string | null;
      readonly district?: string | null;
      readonly urlImageByMobile?: string | null;
      readonly urlImage?: string | null;
      readonly street?: string | null;
      readonly rg?: string | null;
      readonly phone?: string | null;
      readonly number?: string | null;
      readonly name?: string | null;
    } = {},
  ) {
    this.city = args.city ?? null;
    this.cpf = args.cpf ?? '';
    this.district = args.district ?? null;
    this.urlImageByMobile = args.urlImageByMobile ?? null;
    this.urlImage = args.urlImage ?? null;
    this.street = args.street ?? null;
    this.rg = args.rg ?? '';
    this.phone = args.phone ?? '';
    this.number = args.number ?? null;
    this.name = args.name ?? '';
    Object.freeze(this);
  }

  /** A value that is not a text fails the reading; "cpf", "rg", "phone" and "name" default to "". */
  static fromJson(json: Readonly<Record<string, unknown>>): SuspectModel {
    return new SuspectModel({
      city: text(json, 'city'),
      cpf: text(json, 'cpf'),
      district: text(json, 'district'),
      urlImageByMobile: text(json, 'url_image_by_mobile'),
      urlImage: text(json, 'url_image'),
      street: text(json, 'street'),
      rg: text(json, 'rg'),
      phone: text(json, 'phone'),
      number: text(json, 'number'),
      name: text(json, 'name'),
    });
  }

  /** Street, number, district and city joined by blanks when all four are present (empty counts). */
  get address(): string {
    const { street, number, district, city } = this;
    if (street === null || number === null || district === null || city === null) return NOT_INFORMED;
    return `${street} ${number} ${district} ${city}`;
  }

  toJson(): Record<string, string | null> {
    return {
      city: this.city,
      cpf: this.cpf,
      district: this.district,
      url_image_by_mobile: this.urlImageByMobile,
      url_image: this.urlImage,
      street: this.street,
      rg: this.rg,
      phone: this.phone,
      number: this.number,
      name: this.name,
    };
  }

  toString(): string {
    return (
      `SuspectModel{city: ${String(this.city)}, cpf: ${this.cpf}, district: ${String(this.district)}, ` +
      `urlImageByMobile: ${String(this.urlImageByMobile)}, urlImage: ${String(this.urlImage)}, ` +
      `street: ${String(this.street)}, rg: ${this.rg}, phone: ${this.phone}, number: ${String(this.number)}, ` +
      `name: ${this.name}}`
    );
  }
}
