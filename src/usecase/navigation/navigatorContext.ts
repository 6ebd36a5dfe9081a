import { createContext, useContext } from 'react';
import { BackButtonDispatcher } from './backButtonDispatcher';

export interface Navigator {
  /** Pops the top page when there is one below it; answers whether it did. */
  pop(): boolean;
  readonly backButtons: BackButtonDispatcher;
}

export const NavigatorContext = createContext<Navigator>({
  pop: () => false,
  backButtons: new BackButtonDispatcher(),
});

/** The navigator of the enclosing router, for back buttons of screens. */
export const useNavigator = (): Navigator => useContext(NavigatorContext);
