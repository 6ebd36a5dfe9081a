import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Clock } from '@/common/helper/clock';
import { EnvConfig } from '@/env/envConfig';
import { HttpTransport } from '@/platform/http/httpTransport';
import { nodeHttpTransport } from '@/platform/http/nodeHttpTransport';
import { FakePackageInfo, PackageInfoPlatform } from '@/platform/packageInfo/packageInfo';
import type { BearerToken } from '@/service/network/client/authBinding';
import { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import { NetworkService } from '@/service/network/networkService';
import { PackageInfoService } from '@/service/packageInfoService';
import { startFakeService, type RunningFakeService } from '@/testing/fakeServiceServer';

/** A clock whose delays pass at once, so a resend after 10 seconds runs without waiting. */
export class InstantClock extends Clock {
  readonly delays: number[] = [];
  override delay(ms: number): Promise<void> {
    this.delays.push(ms);
    return Promise.resolve();
  }
}

/** The build settings and package info set up, requests over Node's HTTP, the fake service started. */
const startOverNodeHttp = async (): Promise<RunningFakeService> => {
  EnvConfig.setup();
  await PackageInfoService.setup();
  HttpTransport.instance = nodeHttpTransport;
  return startFakeService();
};

/**
 * For a file whose tests send the app's own requests to the fake service (run it in the node
 * environment): starts the service once, resets it before each test, and closes it after; the returned
 * function gives the running service.
 */
export const withFakeService = (): (() => RunningFakeService) => {
  let fake: RunningFakeService | undefined;
  beforeAll(async () => {
    fake = await startOverNodeHttp();
  });
  afterAll(async () => {
    HttpTransport.instance = undefined;
    await fake?.close();
  });
  beforeEach(async () => {
    await fake?.reset();
  });
  return () => {
    if (!fake) throw new Error('the fake service is not running');
    return fake;
  };
};

/**
 * Whose session the harness's client holds: "dev:demo.cook" after every reset, null for none. A test
 * that signs a user out or another in sets it, as the stored account would change.
 */
export const harnessSession: { owner: string | null } = { owner: 'dev:demo.cook' };

/**
 * Brings up the fake service in-process and binds the API clients to it with a bearer token it issued,
 * for the browsing services' tests (run them in the node environment).
 */
export const startApiHarness = async (): Promise<RunningFakeService> => {
  PackageInfoPlatform.instance = new FakePackageInfo({ appName: 'A', version: '1.0.0', buildNumber: '1' });
  Clock.instance = new InstantClock();
  const started = await startOverNodeHttp();
  // The service refuses tokens it did not issue, and a reset forgets the issued ones.
  let token: Promise<BearerToken> | undefined;
  const issue = async (): Promise<BearerToken> => {
    const answer = await fetch(`${started.url}/__control/auth/issue`, { method: 'POST' });
    return { opaqueToken: ((await answer.json()) as { accessToken: string }).accessToken };
  };
  BrindleApiClient.auth = {
    getAccessToken: () => (token ??= issue()),
    renewAuthToken: () => Promise.reject(new Error('no renewal in these tests')),
    sessionOwner: () => Promise.resolve(harnessSession.owner),
  };
  NetworkService.setup(started.url, () => Promise.resolve());
  return {
    ...started,
    reset: async () => {
      await started.reset();
      token = undefined;
      harnessSession.owner = 'dev:demo.cook';
    },
  };
};

/**
 * Starts the harness once for the file, closes it after, and resets the fake service before each test;
 * the returned function gives the running service.
 */
export const withApiHarness = (): (() => RunningFakeService) => {
  let fake: RunningFakeService | undefined;
  beforeAll(async () => {
    fake = await startApiHarness();
  });
  afterAll(() => fake?.close());
  beforeEach(async () => {
    await fake?.reset();
  });
  return () => {
    if (!fake) throw new Error('the API harness is not running');
    return fake;
  };
};

/** The Authorization header the harness's client sends now. */
export const harnessAuthorization = async (): Promise<string> =>
  `Bearer ${(await BrindleApiClient.auth.getAccessToken())?.opaqueToken ?? ''}`;
