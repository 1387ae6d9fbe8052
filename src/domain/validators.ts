/**
 * The shared checks of what residents type into the forms. The patterns are kept as the forms have
 * always accepted them (a CPF or CNPJ without check digits, a telephone tested with the CPF/CNPJ
 * pattern, an e-mail domain without hyphens): loosening or tightening one changes which accounts and
 * reports go through. Each pattern is a search, not a whole-text match; the patterns carry their own
 * anchors.
 */
export abstract class Validators {
  private static socialNumber: RegExp | undefined;
  private static email: RegExp | undefined;
  private static birthdate: RegExp | undefined;

  /** A CNPJ anywhere in the text, or a CPF at its end; punctuation optional, no check digits. */
  private static get _socialNumberRegExp(): RegExp {
    Validators.socialNumber ??= new RegExp(
      String.raw`([0-9]{2}[\.]?[0-9]{3}[\.]?[0-9]{3}[\/]?[0-9]{4}[-]?[0-9]{2})|([0-9]{3}[\.]?[0-9]{3}[\.]?[0-9]{3}[-]?[0-9]{2})$`,
    );
    return Validators.socialNumber;
  }

  /** The telephone test uses the CPF/CNPJ pattern: eleven digits at the end, or fourteen in a row. */
  private static get _phoneNumberRegExp(): RegExp {
    return Validators._socialNumberRegExp;
  }

  /** Without the `u` flag `[\w-_.]` is a set (word characters, hyphen, underscore, dot), not a range. */
  private static get _emailRegExp(): RegExp {
    Validators.email ??= new RegExp(String.raw`^((?!\.)[\w-_.]*[^.])(@\w+)(\.\w+(\.\w+)?[^.\W])$`);
    return Validators.email;
  }

  private static get _birthdateRegExp(): RegExp {
    Validators.birthdate ??= new RegExp(birthdatePattern());
    return Validators.birthdate;
  }

  /** Not empty; a text of blanks counts as filled in. */
  static isStringValid(text: string): boolean {
    return text.length > 0;
  }

  /**
   * Drops punctuation, then joins the digit groups, then applies the CPF/CNPJ pattern: a mobile
   * number typed as "(##) # ####-####" passes, with or without the country code; a ten-digit
   * landline does not.
   */
  static isPhoneNumber(text: string): boolean {
    const cleaned = text.replace(/[^\w\s]+/g, '').replace(/\s+\b|\b\s/g, '');
    return Validators._phoneNumberRegExp.test(cleaned);
  }

  static isSocialNumberValid(text: string): boolean {
    return Validators._socialNumberRegExp.test(text);
  }

  static isBirthDateValid(text: string): boolean {
    return Validators._birthdateRegExp.test(text);
  }

  static isValidEmail(text: string): boolean {
    return Validators._emailRegExp.test(text);
  }

  /** A picked place (a `MyAddress`) with its address and both coordinates filled in. */
  static isMyAddressValid(address: PickedPlace | null | undefined): boolean {
    if (!address) return false;
    return Boolean(address.address) && Boolean(address.lat) && Boolean(address.lng);
  }
}

/** What the place check reads of a picked place. */
interface PickedPlace {
  readonly address: string | null;
  readonly lat: string | null;
  readonly lng: string | null;
}

/**
 * dd/MM/yyyy, years 1900 to 9999: days 01-28 in every month, 29-30 in every month but February,
 * 31 in the long months, and 29/02 when the year's last two digits are a multiple of four (so
 * 29/02/1900 passes too).
 */
function birthdatePattern(): string {
  const year = String.raw`(?:19|[2-9][0-9])[0-9]{2}`;
  const leapYear = String.raw`(?:19|[2-9][0-9])(?:[02468][048]|[13579][26])`;
  const dayAndMonth = [
    String.raw`(?:0[1-9]|1[0-9]|2[0-8])\/(?:0[1-9]|1[0-2])`,
    String.raw`(?:29|30)\/(?:0[13-9]|1[0-2])`,
    String.raw`31\/(?:0[13578]|1[02])`,
  ].join('|');
  return String.raw`^(?:(?:${dayAndMonth})\/${year}|29\/02\/${leapYear})$`;
}
