/** The user that `npm start` offers for signing in to the fake service (a seeded password user). */
export const demoLogin: { userName: string; password: string } | undefined = {
  userName: 'demo.cook',
  password: 'Galley-demo-1',
};

/**
 * The hand-made checklists `--demo` seeds in the main kitchen (names of `extraInstances`): between them
 * every kind of checkpoint the app answers, one of them finished with a signature. `npm start` uses it;
 * the tests never do, they add what they need.
 */
export const demoChecklists: readonly string[] = ['inspection', 'walkThrough'];
