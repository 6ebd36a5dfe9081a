import {
  KeyboardVendorUnavailableException,
  type KeyboardVendorAdapter,
} from '@/platform/keyboardVendor/keyboardVendor';

/** A keyboard-vendor host that answers what the test sets; without an answer the channel is missing. */
export class FakeKeyboardVendor implements KeyboardVendorAdapter {
  constructor(public answer?: string) {}

  getKeyboardVendor(): Promise<string> {
    return this.answer === undefined
      ? Promise.reject(new KeyboardVendorUnavailableException())
      : Promise.resolve(this.answer);
  }
}
