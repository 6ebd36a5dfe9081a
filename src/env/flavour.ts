/** The edition the app is built for. */
export interface FlavourValue {
  readonly name: FlavourName;
  /** Sent as the app name when the device is linked for push messages. */
  readonly appName: string;
  /** Value of the `X-APP` request header. */
  readonly xApp: string;
  /** Site id of the usage tracker; a text, not a number. */
  readonly analyticsSiteId: string;
}

export type FlavourName = 'vorn' | 'fairPlate';

export const Flavour = Object.freeze({
  vorn: Object.freeze<FlavourValue>({ name: 'vorn', appName: 'vorn', xApp: 'vorn', analyticsSiteId: '3' }),
  fairPlate: Object.freeze<FlavourValue>({
    name: 'fairPlate',
    appName: 'fairplate',
    xApp: 'fairplate',
    analyticsSiteId: '9',
  }),
});

export type Flavour = FlavourValue;

/** The editions in their fixed order. */
export const flavours: readonly Flavour[] = [Flavour.vorn, Flavour.fairPlate];
