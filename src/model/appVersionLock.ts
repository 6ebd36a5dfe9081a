import { now } from '@/common/helper/clock';
import { defineRecord, definePlainEnum, f, type PlainEnumMember, type RecordOf } from './recordKit';
import { registerSerializers } from './serializers';

const fields = {
  /** The highest locked version: every installed version up to and including it is affected. */
  version: f.string(),
  /** Whole days before `lockDate` in which the update is offered but not forced. */
  gracePeriod: f.int(),
  lockDate: f.dateTime(),
};

/** The latest version lock the service publishes. */
export type AppVersionLock = RecordOf<typeof fields>;
export const AppVersionLock = defineRecord<typeof fields>('AppVersionLock', fields);
registerSerializers(AppVersionLock);

export const AppVersionLockStatus = definePlainEnum('AppVersionLockStatus', ['none', 'warn', 'force']);
export type AppVersionLockStatus = PlainEnumMember<'AppVersionLockStatus'>;

const dayMs = 86_400_000;

/** Forced after the lock date, offered in the grace period before it; "after" is strict. */
export const getAppVersionLockStatus = (lock: AppVersionLock, at: Date = now()): AppVersionLockStatus => {
  const lockTime = lock.lockDate.getTime();
  const warnFrom = lockTime - lock.gracePeriod * dayMs;
  if (at.getTime() > lockTime) return AppVersionLockStatus.force;
  if (at.getTime() > warnFrom) return AppVersionLockStatus.warn;
  return AppVersionLockStatus.none;
};
