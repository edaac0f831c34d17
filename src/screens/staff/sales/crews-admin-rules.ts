import type { Crew } from '../../../model/office-records';
import {
  formatRating,
  formMoney,
  formValue,
  moneyInputText,
  parseIntField,
  type FormValues,
} from '../../../services/format';
import { tr } from '../../../services/tr';
import { FIELDS } from '../../../model/field-limits';
import { fieldDefinition, type FormFieldDefinition } from '../../../ui/form-dialog';
import type { PickerFilters } from '../../../ui/searchable-picker';

/** The skill words the office picks from, as the form's hint lists them. */
export const SKILL_WORDS = [
  'painting',
  'plumbing',
  'electrical',
  'roofing',
  'tiling',
  'carpentry',
  'waterproofing',
  'ac',
  'bathroom',
  'kitchen',
] as const;

/** The documents a crew usually hands in, as the form's hint names them. */
const DOCUMENT_HINT = 'id-card, skill-certificate';

export function crewSearchText(crew: Crew): string {
  return `${crew.name} ${crew.leader} ${crew.city}`;
}

export function crewFilters(): PickerFilters<Crew> {
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Terverifikasi', 'Verified'), (crew) => crew.verified],
    [tr('Belum verifikasi', 'Unverified'), (crew) => !crew.verified],
  ];
}

/** '<leader> · <city> · {n} people'. */
export function crewLine(crew: Crew): string {
  return `${crew.leader} · ${crew.city} · ${tr('{n} orang', '{n} people', { n: crew.members })}`;
}

/** '<rating with one decimal> · <jobs> jobs'. */
export function crewRatingLine(crew: Crew): string {
  return `${formatRating(crew.rating)} · ${crew.jobsDone} ${tr('kerja', 'jobs')}`;
}

/** Only an unverified crew without documents is told what verifying needs. */
export function needsDocuments(crew: Crew): boolean {
  return !crew.verified && crew.documents.length === 0;
}

/** The crew form's fields, filled from the crew being edited or empty for a new one. */
export function crewFormFields(crew?: Crew): FormFieldDefinition[] {
  return [
    fieldDefinition('name', FIELDS.crewName, crew?.name ?? '', { required: true }),
    fieldDefinition('leader', FIELDS.crewLeader, crew?.leader ?? ''),
    fieldDefinition('phone', FIELDS.crewPhone, crew?.phone ?? '', { kind: 'phone' }),
    fieldDefinition('city', FIELDS.crewCity, crew?.city ?? ''),
    fieldDefinition('skills', FIELDS.crewSkills, crew?.skills.join(', ') ?? '', {
      hint: SKILL_WORDS.join(', '),
    }),
    fieldDefinition(
      'members',
      FIELDS.crewMembers,
      crew === undefined ? '3' : String(crew.members),
      {
        kind: 'number',
      },
    ),
    fieldDefinition('rate', FIELDS.dayRate, moneyInputText(crew?.dayRate ?? 0), { kind: 'money' }),
    fieldDefinition('documents', FIELDS.crewDocuments, crew?.documents.join(', ') ?? '', {
      hint: DOCUMENT_HINT,
    }),
  ];
}

/** The comma-separated pieces of a text, trimmed, empty ones dropped, in their order. */
function commaList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * The crew the form describes. Skills are lower-cased words (duplicates kept); members below 1
 * become 1; an edited crew keeps its id, status, verification and record figures.
 */
export function crewFromForm(form: FormValues, crew?: Crew): Crew {
  const members = parseIntField(formValue(form, 'members'));
  return {
    id: crew?.id ?? 0,
    name: formValue(form, 'name'),
    leader: formValue(form, 'leader'),
    phone: formValue(form, 'phone'),
    city: formValue(form, 'city'),
    skills: commaList(formValue(form, 'skills')).map((skill) => skill.toLowerCase()),
    members: members <= 0 ? 1 : members,
    dayRate: formMoney(form, 'rate'),
    rating: crew?.rating ?? 0,
    ratingCount: crew?.ratingCount ?? 0,
    jobsDone: crew?.jobsDone ?? 0,
    status: crew?.status ?? 'active',
    verified: crew?.verified ?? false,
    documents: commaList(formValue(form, 'documents')),
  };
}
