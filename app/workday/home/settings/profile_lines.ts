import type { UserProfile } from 'app/core/models/user_profile';

export interface ProfileLines {
  name: string;
  /** Designation and department, those given, joined by " · "; empty when neither is. */
  role: string;
  /** The phone when one is given, even an empty one; the e-mail only without a phone. */
  contact: string;
  company: string;
}

export function profileLines(profile: UserProfile | undefined): ProfileLines {
  return {
    name: profile?.name ?? '',
    role: [profile?.designation, profile?.department]
      .filter((part) => part !== undefined && part !== '')
      .join(' · '),
    contact: profile?.phone ?? profile?.email ?? '',
    company: profile?.company ?? '',
  };
}
