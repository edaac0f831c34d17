import { FIELDS } from '../../../model/field-limits';
import { readNumberFields } from '../../../services/number-input';

/** The three measurement fields as typed. */
export type SurveyMeasurementTexts = {
  readonly area: string;
  readonly height: string;
  /** "name: value"; without a colon it is not sent. */
  readonly other: string;
};

export type SurveyMeasurementErrors = Partial<Record<'area' | 'height', string>>;

/**
 * The measurements to send, in this order: "area" and "height" as numbers when their fields are
 * not blank ("12,5" is 12.5 in Indonesian), then the other measurement under the name before its
 * first colon with the text after its last colon. Area and height that are not numbers as the
 * language writes them give their field errors instead, and nothing is sent.
 */
export function surveyMeasurements(
  texts: SurveyMeasurementTexts,
): { measurements: Map<string, unknown> } | { errors: SurveyMeasurementErrors } {
  const numbers = readNumberFields({
    area: [texts.area, 'decimal', FIELDS.area],
    height: [texts.height, 'decimal', FIELDS.height],
  });
  if ('errors' in numbers) return { errors: numbers.errors };
  const measurements = new Map<string, unknown>();
  if (texts.area.trim() !== '') measurements.set('area', numbers.values.area);
  if (texts.height.trim() !== '') measurements.set('height', numbers.values.height);
  const other = texts.other;
  if (other.includes(':')) {
    const name = other.slice(0, other.indexOf(':')).trim();
    measurements.set(name, other.slice(other.lastIndexOf(':') + 1).trim());
  }
  return { measurements };
}
