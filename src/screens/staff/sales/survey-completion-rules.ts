import { parseDecimal } from '../../../services/format';

/** The three measurement fields as typed. */
export type SurveyMeasurementTexts = {
  readonly area: string;
  readonly height: string;
  /** "name: value"; without a colon it is not sent. */
  readonly other: string;
};

/**
 * The measurements to send, in this order: "area" and "height" as numbers when their fields
 * are not blank ("12,5" is 12.5, unreadable text 0), then the other measurement under the name
 * before its first colon with the text after its last colon.
 */
export function surveyMeasurements(texts: SurveyMeasurementTexts): Map<string, unknown> {
  const measurements = new Map<string, unknown>();
  if (texts.area.trim() !== '') measurements.set('area', parseDecimal(texts.area));
  if (texts.height.trim() !== '') measurements.set('height', parseDecimal(texts.height));
  const other = texts.other;
  if (other.includes(':')) {
    const name = other.slice(0, other.indexOf(':')).trim();
    measurements.set(name, other.slice(other.lastIndexOf(':') + 1).trim());
  }
  return measurements;
}
