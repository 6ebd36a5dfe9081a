/** Raised when the host has no answer to the keyboard-vendor query (no plugin, another platform). */
export class KeyboardVendorUnavailableException extends Error {
  constructor(message = 'keyboard vendor channel not implemented') {
    super(message);
    this.name = 'KeyboardVendorUnavailableException';
  }
}

/** The host channel "vorn.channel/keyboard" with its method "getKeyboardVendor". */
export interface KeyboardVendorAdapter {
  /** The identifier of the device's default input method. */
  getKeyboardVendor(): Promise<string>;
}

export const samsungKeypad = 'com.sec.android.inputmethod/.SamsungKeypad';

// No plugin serves this channel and no native code is written here, so every platform answers as an
// unknown one would: the channel is missing.
class MissingHostKeyboardVendor implements KeyboardVendorAdapter {
  getKeyboardVendor(): Promise<string> {
    return Promise.reject(new KeyboardVendorUnavailableException());
  }
}

export class KeyboardVendor {
  static instance: KeyboardVendorAdapter = new MissingHostKeyboardVendor();
}

/** Whether the default keyboard is the Samsung keypad; a missing host answers false. */
export const isSamsungKeyboard = async (
  adapter: KeyboardVendorAdapter = KeyboardVendor.instance,
): Promise<boolean> => {
  try {
    return (await adapter.getKeyboardVendor()) === samsungKeypad;
  } catch (error) {
    if (error instanceof KeyboardVendorUnavailableException) return false;
    throw error;
  }
};
