import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Clock } from '@/common/helper/clock';
import { EnvConfig } from '@/env/envConfig';
import { HttpTransport } from '@/platform/http/httpTransport';
import { nodeHttpTransport } from '@/platform/http/nodeHttpTransport';
import { FakePackageInfo, PackageInfoPlatform } from '@/platform/packageInfo/packageInfo';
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

/**
 * Brings up the fake service in-process and binds the API clients to it with a bearer token, for the
 * browsing services' tests (run them in the node environment).
 */
export const startApiHarness = async (): Promise<RunningFakeService> => {
  EnvConfig.setup();
  PackageInfoPlatform.instance = new FakePackageInfo({ appName: 'A', version: '1.0.0', buildNumber: '1' });
  await PackageInfoService.setup();
  HttpTransport.instance = nodeHttpTransport;
  Clock.instance = new InstantClock();
  const fake = await startFakeService();
  BrindleApiClient.auth = {
    getAccessToken: () => Promise.resolve({ opaqueToken: 'test-access-token' }),
    renewAuthToken: () => Promise.reject(new Error('no renewal in these tests')),
  };
  NetworkService.setup(fake.url, () => Promise.resolve());
  return fake;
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
