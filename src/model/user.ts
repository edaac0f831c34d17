import {
  jsonInt,
  jsonMap,
  jsonString,
  jsonTextListOrEmpty,
  jsonTrue,
  jsonTrueUnlessFalse,
} from './json';

/** The signed-in user, or any user record. */
export type User = {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly fullName: string;
  readonly phone: string;
  readonly address: string;
  readonly city: string;
  /** One of `UserRole` (model/roles) as the backend sends it. */
  readonly role: string;
  readonly isActive: boolean;
  /** Two-step sign-in switched on. */
  readonly twoFactor: boolean;
  readonly referralCode: string;
  /** The permission sections the user holds. */
  readonly sections: readonly string[];
};

export const User = {
  /** Never fails; a "sections" value that is not a list reads as no sections. */
  fromJson(value: unknown): User {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      username: jsonString(json.username),
      email: jsonString(json.email),
      fullName: jsonString(json.full_name),
      phone: jsonString(json.phone),
      address: jsonString(json.address),
      city: jsonString(json.city),
      role: jsonString(json.role),
      isActive: jsonTrueUnlessFalse(json.is_active),
      twoFactor: jsonTrue(json.two_factor),
      referralCode: jsonString(json.referral_code),
      sections: jsonTextListOrEmpty(json.sections),
    };
  },
} as const;
