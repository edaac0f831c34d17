import { hasAtLeastCharacters } from '../../model/characters';
import type { Contract } from '../../model/contract';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import type { Crew } from '../../model/office-records';

/** What the directory's search matches: name, city and the skills as the reader sees them. */
export function crewSearchText(crew: Crew): string {
  return [crew.name, crew.city, ...crew.skills.map(statusLabel)].join(' ');
}

/** The crew of the public list with this id, or null. */
export function findCrew(crews: readonly Crew[], id: number): Crew | null {
  return crews.find((crew) => crew.id === id) ?? null;
}

/** The word for a review's stars, 1 to 5. */
export function ratingWord(rating: number): string {
  const words = [
    tr('Buruk', 'Poor'),
    tr('Kurang', 'Fair'),
    tr('Cukup', 'Okay'),
    tr('Bagus', 'Good'),
    tr('Luar biasa', 'Excellent'),
  ];
  return words[Math.min(5, Math.max(1, Math.round(rating))) - 1];
}

/** The claim can be sent: not busy, a finished job chosen, and a title of three characters or more. */
export function canSendClaim(form: {
  busy: boolean;
  contractId: number | null;
  eligible: readonly Pick<Contract, 'id'>[];
  title: string;
}): boolean {
  return (
    !form.busy &&
    form.contractId !== null &&
    form.eligible.some((contract) => contract.id === form.contractId) &&
    hasAtLeastCharacters(form.title.trim(), 3)
  );
}
