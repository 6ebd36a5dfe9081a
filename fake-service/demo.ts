/** The user that `npm start` offers for signing in to the fake service (a seeded password user). */
export const demoLogin: { userName: string; password: string } | undefined = {
  userName: 'demo.cook',
  password: 'Galley-demo-1',
};
