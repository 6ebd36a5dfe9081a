/*
 * Pins the English side of the text accessors: each key's getter must give its exact catalogue
 * text, both from `S.current` and from the instance that a load of "en" returns.
 */
import english from '@/l10n/catalogues/en.json';
import { messageKeys } from '@/l10n/generated/messages';
import { S } from '@/l10n/s';

describe('S in English', () => {
  it('gives every key its English catalogue text before and after loading English', async () => {
    const table = english as Record<string, string>;
    // Only the table's keys are sorted here, so `messageKeys` itself must already be in default
    // sort order.
    expect(Object.keys(table).sort()).toEqual([...messageKeys]);
    expect(messageKeys).toHaveLength(232);
    for (const s of [S.current, await S.load({ languageCode: 'en' })])
      for (const key of messageKeys) expect(s[key], key).toBe(table[key]);
  });

  // Trailing blanks, line breaks and "..." as against the single ellipsis character are part of a
  // text, so trimming or tidying the catalogue fails here.
  it.each([
    ['checklist_instance_item_recurring_monthly', 'Monthly '],
    ['login_error_invalid_credentials', 'Please check your Credentials '],
    ['permission_dialog_bluetooth', 'Please activate Bluetooth  '],
    [
      'write_checklist_deep_link_nfc_tag_error',
      'Writing a link of the selected checklist onto the NFC Tag failed!  ',
    ],
    ['checkpoint_gallery_no_images_text', 'No photos available\n'],
    ['mobile_sensor_checking', 'Checking\u2026'],
    ['button_text_sending', 'Sending ...'],
    ['checklist_template_creation_progress', 'Creating checklist...'],
    ['create_manual_checklist_dialog', 'Start Checklist "%1$d"'],
    ['checkpoint_clock', ' '],
  ] as const)('keeps the exact form of %s', (key, text) => {
    expect(S.current[key]).toBe(text);
  });
});
