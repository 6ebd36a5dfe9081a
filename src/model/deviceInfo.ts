/** A small description of the device; a plain holder, not a record. */
export class DeviceInfo {
  constructor(
    readonly manufacturer: string,
    readonly model: string,
    readonly osVersion: string,
    readonly sdk: string,
    readonly platform: string,
  ) {}
}
