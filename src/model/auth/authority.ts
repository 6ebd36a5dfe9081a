/*
 * Maps the permission texts of the token payload to enum members and back through the wire table.
 * A text outside the table becomes `unknown`, which Token's filterAuthorities later drops, so a
 * permission this app does not know never reaches a stored token built from a payload.
 */
import { defineEnum, type EnumValue } from '@/model/recordKit';
import { listOf, registerSerializers } from '@/model/serializers';

/** Permissions the server grants with the tokens; an unknown text reads as `unknown`, never an error. */
export const Authority = defineEnum(
  'Authority',
  [
    'unknown',
    'login',
    'createVornNfcTag',
    'editDevice',
    'viewHaccp',
    'viewSensor',
    'viewCustomerDevices',
    'manageCookingLarder',
    'createIngredient',
    'createRecipe',
    'createBasicRecipe',
    'createAdhocBasicRecipe',
    'createDish',
    'createCookbook',
    'createCookingProgram',
    'uploadCookingProgramToDevice',
    'grpUploadCookingProgramToDevice',
    'createDevice',
  ],
  {
    wire: {
      login: 'LOGIN',
      createVornNfcTag: 'GRP_CREATE_VORN_NFC_TAG',
      editDevice: 'GRP_UPDATE_DEVICE',
      viewHaccp: 'GRP_VIEW_HACCP',
      viewSensor: 'GRP_VIEW_SENSOR',
      viewCustomerDevices: 'CUST_VIEW_DEVICE',
      manageCookingLarder: 'GRP_MANAGE_COOKING_LARDER',
      createIngredient: 'GRP_CREATE_INGREDIENT',
      createRecipe: 'GRP_CREATE_RECIPE',
      createBasicRecipe: 'GRP_CREATE_BASICRECIPE',
      createAdhocBasicRecipe: 'GRP_PROPOSEADHOC_BASICRECIPE',
      createDish: 'GRP_CREATE_DISH',
      createCookbook: 'GRP_CREATE_COOKBOOK',
      createCookingProgram: 'GRP_CREATE_COOKING_PROGRAM',
      uploadCookingProgramToDevice: 'UPLOAD_COOKING_PROGRAM_TO_DEVICE',
      grpUploadCookingProgramToDevice: 'GRP_UPLOAD_COOKING_PROGRAM_TO_DEVICE',
      createDevice: 'GRP_CREATE_DEVICE',
    },
    fallback: 'unknown',
  },
);
/**
 * The type shares its name with the constant, so one import serves both as value and as type.
 */
export type Authority = EnumValue<typeof Authority>;

// The list form is registered too, as authorities travel as a list.
registerSerializers(Authority, listOf(Authority));
