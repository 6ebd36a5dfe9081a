// What the clients read of the environment. Bound to the stage's edition once the environment exists.
export const clientEnvironment = {
  xApp: (): string => 'vorn',
};
