import {
  jsonDouble,
  jsonInt,
  jsonMap,
  jsonString,
  jsonTextList,
  jsonTrueUnlessFalse,
} from './json';

/** A catalogue service; its code is also the category word for the service icon. */
export type Service = {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly description: string;
  /** Price unit, such as "sqft" or "project". */
  readonly unit: string;
  readonly basePrice: number;
  readonly typicalDays: number;
  readonly warrantyMonths: number;
  readonly active: boolean;
};

export const Service = {
  fromJson(value: unknown): Service {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      name: jsonString(json.name),
      description: jsonString(json.description),
      unit: jsonString(json.unit),
      basePrice: jsonDouble(json.base_price),
      typicalDays: jsonInt(json.typical_days),
      warrantyMonths: jsonInt(json.warranty_months),
      active: jsonTrueUnlessFalse(json.active),
    };
  },
} as const;

/** The price range and duration of a service for a size. */
export type PriceEstimate = { readonly low: number; readonly high: number; readonly days: number };

export const PriceEstimate = {
  fromJson(value: unknown): PriceEstimate {
    const json = jsonMap(value);
    return { low: jsonDouble(json.low), high: jsonDouble(json.high), days: jsonInt(json.days) };
  },
} as const;

/** The survey slots of one day ("09:00", ...) and those still free. */
export type SurveySlots = { readonly slots: readonly string[]; readonly free: readonly string[] };

export const SurveySlots = {
  /** Fails with `JsonReadError` when "slots" or "free" is neither none nor a list. */
  fromJson(value: unknown): SurveySlots {
    const json = jsonMap(value);
    return { slots: jsonTextList(json.slots, 'slots'), free: jsonTextList(json.free, 'free') };
  },
} as const;
