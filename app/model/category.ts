/*
 * Turns a server category into a typed record, converting its products with it and attaching an
 * operation for its picture address.
 */
import { Config } from '../config/Config';
import {
  compact,
  displayImageOperation,
  listOf,
  pick,
  readRaw,
  type DisplayImageOperation,
  type Id,
  type ImageName,
  type LocalizedText,
} from './common';
import { convertToProductObject, type ProductObject } from './product';

export type CategoryObject = DisplayImageOperation & {
  id?: Id;
  restaurant_id?: Id;
  name?: LocalizedText;
  image?: ImageName;
  /** The category's products. */
  items?: ProductObject[];
};

const CATEGORY_FIELDS = ['id', 'restaurant_id', 'name', 'image'] as const;

const categoryOperations = displayImageOperation(Config.getCategoryImage);

export function convertToCategoryObject(source?: unknown): CategoryObject {
  const raw = readRaw(source);
  // Without a list in `items`, `listOf` gives undefined and `compact` removes the key; an empty
  // list stays an empty list.
  return compact({
    ...(pick(raw, CATEGORY_FIELDS) as Pick<CategoryObject, (typeof CATEGORY_FIELDS)[number]>),
    items: listOf(raw.items, convertToProductObject),
    ...categoryOperations,
  });
}
