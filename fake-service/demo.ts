/** The user that `npm start` offers for signing in to the fake service; set once sign-in exists. */
export const demoLogin: { userName: string; password: string } | undefined = undefined;
