import { Field } from '@/model/recordKit';
import { ResponsePage } from '@/model/responsePage';
import type { TypeRef } from '@/model/serializers';

/** A field holding a page of `itemType`, starting as the empty page. */
export const pageField = <T>(itemType: TypeRef<T>): Field<ResponsePage<T>> =>
  new Field<ResponsePage<T>>(ResponsePage.of(itemType), false).withDefault(ResponsePage.empty<T>());
