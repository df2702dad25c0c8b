/** How the user signed in; `apple` is never set on this platform. */
export const AuthChannel = {
  apple: 'apple',
  google: 'google',
  email: 'email',
} as const;
export type AuthChannel = (typeof AuthChannel)[keyof typeof AuthChannel];
