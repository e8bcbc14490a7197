import { Keys } from './keys';
import { Localization } from './localization';
import { Locales } from './locales';

/** A time unit that knows the dictionary keys of its plural forms. */
export abstract class Plurals {
  protected abstract readonly keys: { one: Keys; two: Keys; few: Keys; many: Keys };

  one(): string {
    return Localization.get(this.keys.one);
  }
  two(): string {
    return Localization.get(this.keys.two);
  }
  few(): string {
    return Localization.get(this.keys.few);
  }
  many(): string {
    return Localization.get(this.keys.many);
  }
}

export class PluralsMinute extends Plurals {
  protected readonly keys = { one: Keys.minute_one, two: Keys.minute_two, few: Keys.minute_few, many: Keys.minute_many };
}
export class PluralsHour extends Plurals {
  protected readonly keys = { one: Keys.hour_one, two: Keys.hour_two, few: Keys.hour_few, many: Keys.hour_many };
}
export class PluralsDay extends Plurals {
  protected readonly keys = { one: Keys.day_one, two: Keys.day_two, few: Keys.day_few, many: Keys.day_many };
}
export class PluralsWeek extends Plurals {
  protected readonly keys = { one: Keys.week_one, two: Keys.week_two, few: Keys.week_few, many: Keys.week_many };
}
export class PluralsMonth extends Plurals {
  protected readonly keys = { one: Keys.month_one, two: Keys.month_two, few: Keys.month_few, many: Keys.month_many };
}
export class PluralsYear extends Plurals {
  protected readonly keys = { one: Keys.year_one, two: Keys.year_two, few: Keys.year_few, many: Keys.year_many };
}

/** The forms a count can take; each maps to one operation of `Plurals`. */
export type PluralForm = 'one' | 'two' | 'few' | 'many';

/** A language's plural rule: which form of a unit a count needs. */
export abstract class PluralsGet {
  abstract form(count: number): PluralForm;

  get(count: number, plurals: Plurals): string {
    return plurals[this.form(count)]();
  }
}

/** The last digit and the last two digits of a count, for the Slavic and Icelandic rules. */
function digits(count: number): { last: number; lastTwo: number } {
  const n = Math.abs(Math.trunc(count));
  return { last: n % 10, lastTwo: n % 100 };
}

/** Czech: 1 one; 2 two; 3 and 4 few; everything else many. */
export class CsPlurals extends PluralsGet {
  private static _instance?: CsPlurals;
  static get instance(): CsPlurals {
    return (CsPlurals._instance ??= new CsPlurals());
  }
  form(count: number): PluralForm {
    if (count === 1) return 'one';
    if (count === 2) return 'two';
    if (count === 3 || count === 4) return 'few';
    return 'many';
  }
}

/** English: 1 one; everything else many. */
export class EnPlurals extends PluralsGet {
  private static _instance?: EnPlurals;
  static get instance(): EnPlurals {
    return (EnPlurals._instance ??= new EnPlurals());
  }
  form(count: number): PluralForm {
    return count === 1 ? 'one' : 'many';
  }
}

/**
 * Icelandic: counts ending in 1 but not in 11 (1, 21, 31, 101 …) take the singular, the rest
 * the plural ("21 dagur", "11 dagar"), as the language's plural rule has it.
 */
export class IsPlurals extends PluralsGet {
  private static _instance?: IsPlurals;
  static get instance(): IsPlurals {
    return (IsPlurals._instance ??= new IsPlurals());
  }
  form(count: number): PluralForm {
    const { last, lastTwo } = digits(count);
    return last === 1 && lastTwo !== 11 ? 'one' : 'many';
  }
}

/** Faroese: as English. */
export class FoPlurals extends PluralsGet {
  private static _instance?: FoPlurals;
  static get instance(): FoPlurals {
    return (FoPlurals._instance ??= new FoPlurals());
  }
  form(count: number): PluralForm {
    return count === 1 ? 'one' : 'many';
  }
}

/** Polish: 1 one; 2–4, 22–24, 32–34 … (not 12–14) few; everything else many. */
export class PlPlurals extends PluralsGet {
  private static _instance?: PlPlurals;
  static get instance(): PlPlurals {
    return (PlPlurals._instance ??= new PlPlurals());
  }
  form(count: number): PluralForm {
    if (count === 1) return 'one';
    const { last, lastTwo } = digits(count);
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
    return 'many';
  }
}

/** Ukrainian: 1, 21, 31 … (not 11) one; 2–4, 22–24 … (not 12–14) few; everything else many. */
export class UKPlurals extends PluralsGet {
  private static _instance?: UKPlurals;
  static get instance(): UKPlurals {
    return (UKPlurals._instance ??= new UKPlurals());
  }
  form(count: number): PluralForm {
    const { last, lastTwo } = digits(count);
    if (last === 1 && lastTwo !== 11) return 'one';
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
    return 'many';
  }
}

/** The plural rule of a language. */
export function pluralsOf(locale: Locales): PluralsGet {
  switch (locale) {
    case Locales.IS:
      return IsPlurals.instance;
    case Locales.CS:
      return CsPlurals.instance;
    case Locales.EN:
      return EnPlurals.instance;
    case Locales.PL:
      return PlPlurals.instance;
    case Locales.UK:
      return UKPlurals.instance;
    case Locales.FO:
      return FoPlurals.instance;
  }
}
