import { Capacitor } from '@capacitor/core';
import { browserHttpTransport } from './browserHttpTransport';
import { capacitorHttpTransport } from './capacitorHttpTransport';
import { HttpTransport, type HttpTransportAdapter } from './httpTransport';

/** The transport of the platform the app runs on. */
export const defaultHttpTransport = (): HttpTransportAdapter =>
  Capacitor.isNativePlatform() ? capacitorHttpTransport : browserHttpTransport;

/** The transport set for this run (tests set `HttpTransport.instance`), else the platform's. */
export const currentHttpTransport = (): HttpTransportAdapter =>
  HttpTransport.instance ?? defaultHttpTransport();
