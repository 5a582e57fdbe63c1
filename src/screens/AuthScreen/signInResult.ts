import type { AuthFields } from 'src/providers/Auth';

/** The user record that every sign-in answer carries. */
export interface SignedInUser {
  id?: string | null;
  name?: string | null;
  thumbnail?: string | null;
  email?: string | null;
  phone?: string | null;
  fcmToken?: string | null;
  gender?: string | null;
  dateOfBirth?: string | null;
  userName?: string | null;
  bio?: string | null;
}

/** The fields `Auth.authenticate` takes, from a token and the server's user. */
export function authFieldsOf(
  token: string,
  user: SignedInUser | null | undefined,
): Partial<AuthFields> {
  const u = user ?? {};
  return {
    token,
    id: u.id ?? '',
    name: u.name ?? '',
    thumbnail: u.thumbnail ?? '',
    email: u.email ?? '',
    phone: u.phone ?? '',
    fcmToken: u.fcmToken ?? '',
    gender: u.gender ?? '',
    dateOfBirth: u.dateOfBirth ?? '',
    userName: u.userName ?? '',
    bio: u.bio ?? '',
  };
}
