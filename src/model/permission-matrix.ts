import { JsonReadError, jsonMap, jsonText, jsonTextList } from './json';

/** Sections held per role, in the order the answer lists the roles. */
export type RoleSections = ReadonlyMap<string, readonly string[]>;

/** The office's permission page: the sections, and per role the current and default sections. */
export type PermissionMatrix = {
  readonly sections: readonly string[];
  readonly roles: RoleSections;
  readonly defaults: RoleSections;
};

function roleSections(value: unknown, key: string): RoleSections {
  return new Map(
    Object.entries(jsonMap(value)).map(([role, sections]) => {
      // Unlike the other text lists, a role's entry must be a list: none fails too.
      if (!Array.isArray(sections)) throw new JsonReadError(`${key}.${role}`);
      return [role, sections.map(jsonText)] as const;
    }),
  );
}

export const PermissionMatrix = {
  /** Fails with `JsonReadError` when "sections" or a role's entry is not a list. */
  fromJson(value: unknown): PermissionMatrix {
    const json = jsonMap(value);
    return {
      sections: jsonTextList(json.sections, 'sections'),
      roles: roleSections(json.roles, 'roles'),
      defaults: roleSections(json.defaults, 'defaults'),
    };
  },
} as const;
