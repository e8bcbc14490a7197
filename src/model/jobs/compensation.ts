import { Localization } from '@/locales/localization';
import { CurrentRegion, regionalCurrency } from '@/config/current_region';
import { Numbers } from '@/utilities/numbers';
import { defineEnum, type EnumValue, f, record } from '@/model/kit';

export const CompensationType = defineEnum('CompensationType', ['BASE']);
export type CompensationType = EnumValue<typeof CompensationType>;

export const UnitType = defineEnum('UnitType', ['MONTHLY', 'YEARLY']);
export type UnitType = EnumValue<typeof UnitType>;

/** Amounts from this size up are abbreviated even in the full salary text. */
const COMPACT_FROM = 100000;

/** The language the amounts are written in; English when none can be told. */
function amountLanguage(): string {
  try {
    const code = Localization.getSelectedLocaleAsString();
    return code !== '' ? code : 'en';
  } catch {
    return 'en';
  }
}

/**
 * The currency text after an amount. Before a region has been chosen (a job card drawn
 * while the region is still being restored) the currency code stands as it is.
 */
function currencyText(currency: string, compact: boolean): string {
  const region = CurrentRegion.region;
  if (region === undefined) return currency;
  try {
    return regionalCurrency(region.regionType, currency, compact);
  } catch {
    return currency;
  }
}

/** One salary line of a job. */
export class Compensation extends record('Compensation', {
  id: f.int(),
  type: f.string().optional(),
  unit: f.string().optional(),
  description: f.string(),
  currency: f.string(),
  minAmount: f.double().optional(),
  maxAmount: f.double().optional(),
  symbol: f.string().optional(),
  country: f.string().optional(),
  unitDescription: f.string().optional(),
  typeDescription: f.string().optional(),
}) {
  /** The label of the line: the kind of pay with the period in parentheses, when the server names them. */
  get title(): string {
    if (this.unitDescription !== undefined) {
      return `${this.typeDescription ?? this.description} (${this.unitDescription.toLowerCase()})`;
    }
    return this.typeDescription ?? this.description;
  }

  /**
   * The amount text: one amount or a range, followed by the region's currency text.
   * Large amounts (from 100,000) are abbreviated; `wantsCompact` abbreviates every amount.
   */
  salaryDescription({ wantsCompact = false }: { wantsCompact?: boolean } = {}): string {
    const min = this.minAmount;
    const max = this.maxAmount;
    if (min === undefined && max === undefined) return '';
    const language = amountLanguage();
    const currency = currencyText(this.currency, wantsCompact);
    const format = (amount: number, compact: boolean) =>
      compact ? Numbers.compactFormat(amount, language) : Numbers.normalFormat(amount, language);
    const byThreshold = (amount: number) => format(amount, wantsCompact || amount >= COMPACT_FROM);

    if (min !== undefined && max !== undefined && min === max) return `${format(min, wantsCompact)} ${currency}`;
    if (min === undefined) return `${byThreshold(max!)} ${currency}`;
    if (max === undefined) return `${byThreshold(min)} ${currency}`;
    const range = `${byThreshold(min)} - ${byThreshold(max)}`;
    return currency === '' ? range : `${range} ${currency}`;
  }
}

export const compensationSerializers = [CompensationType, UnitType, Compensation] as const;
