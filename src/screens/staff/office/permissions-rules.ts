import type { RoleSections } from '../../../model/permission-matrix';

/** Per role, the sections ticked on the page. */
export type PermissionDraft = ReadonlyMap<string, ReadonlySet<string>>;

/** A draft copied from a role map (the current sections or the defaults). */
export function draftFrom(roles: RoleSections): PermissionDraft {
  return new Map([...roles].map(([role, sections]) => [role, new Set(sections)] as const));
}

/** The draft with one box of a role ticked or unticked; the other roles are kept as they are. */
export function withTick(
  draft: PermissionDraft,
  role: string,
  section: string,
  ticked: boolean,
): PermissionDraft {
  const sections = new Set(draft.get(role));
  if (ticked) sections.add(section);
  else sections.delete(section);
  return new Map([...draft, [role, sections]]);
}

export function isTicked(draft: PermissionDraft, role: string, section: string): boolean {
  return draft.get(role)?.has(section) ?? false;
}
