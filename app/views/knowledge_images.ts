// Picture addresses of the knowledge base. The double slash after "storage" is
// part of the service's folder paths.
import { serviceBaseUrl } from '../core/config';
import type { Disease } from '../models/Disease';
import type { ManagementDisorder } from '../models/ManagementDisorder';
import type { Pest } from '../models/Pest';

export const DISEASES_FOLDER = '/storage//diseases/';
export const PESTS_FOLDER = '/storage//pests/';
export const DISORDERS_FOLDER = '/storage//abnormalities/';
const DEFAULT_DISEASE = '/assets/images/diseases/default.jpg';
const DEFAULT_PEST = '/assets/images/pests/default.jpg';

/** A card's picture: the record's file in its folder, or the default picture when it names none. */
function cardPicture(folder: string, name: string | undefined, fallback: string): string {
  return name === undefined ? serviceBaseUrl + fallback : serviceBaseUrl + folder + name;
}

export const diseaseCardImage = (disease: Disease | undefined): string =>
  cardPicture(DISEASES_FOLDER, disease?.imageUrl, DEFAULT_DISEASE);

export const pestCardImage = (pest: Pest): string => cardPicture(PESTS_FOLDER, pest.imageUrl, DEFAULT_PEST);

/** Disorders fall back to the pests' default picture. */
export const disorderCardImage = (disorder: ManagementDisorder): string =>
  cardPicture(DISORDERS_FOLDER, disorder.imageUrl, DEFAULT_PEST);

/** The detail screens' picture, or undefined (the empty-box picture) for a missing or empty name.
 * Disease and pest names lose every "/storage/" they hold; disorder names are used as they are. */
export function detailPicture(
  folder: typeof DISEASES_FOLDER | typeof PESTS_FOLDER | typeof DISORDERS_FOLDER,
  name: string | undefined,
): string | undefined {
  if (name === undefined || name === '') return undefined;
  const file = folder === DISORDERS_FOLDER ? name : name.split('/storage/').join('');
  return serviceBaseUrl + folder + file;
}

/** The base address of an item's gallery strip. */
export const galleryBase = (folder: string): string => serviceBaseUrl + folder;
