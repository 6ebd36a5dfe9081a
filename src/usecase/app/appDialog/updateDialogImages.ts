import updateMandatory from '@/assets/images/update_mandatory.png';
import updateOptional from '@/assets/images/update_optional.png';

/** The pictures of the update dialogs, which load with the version check. */
export const updateDialogImages = Object.freeze({
  updateOptional: Object.freeze({ name: 'updateOptional', index: 2, asset: updateOptional }),
  updateMandatory: Object.freeze({ name: 'updateMandatory', index: 3, asset: updateMandatory }),
});
