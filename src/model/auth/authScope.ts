/** The scope of a sign-in and of its tokens; the wire value equals the member name. */
export type AuthScope = 'vorn' | 'user';

export const authScopes: readonly AuthScope[] = ['vorn', 'user'];
