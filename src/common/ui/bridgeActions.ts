// Actions of app core that the kit dispatches. App core owns them; these stand in until its store lands.
export const NavigationActionPop = Object.freeze({ type: 'NavigationActionPop' as const });
export const AppActionShowMenu = Object.freeze({ type: 'AppActionShowMenu' as const });
export const AppActionBluetoothShowScreen = Object.freeze({ type: 'AppActionBluetoothShowScreen' as const });
