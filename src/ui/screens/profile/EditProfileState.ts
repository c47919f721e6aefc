import { isNameValid } from '@/gears/utils/validator';

/** The profile editor's flags for the name as typed. */
export interface EditProfileFlags {
  readonly nameValid: boolean;
  /** A valid name that differs from the one the editor was opened with. */
  readonly canSave: boolean;
}

/** Before any edit: the stored name counts as valid, and there is nothing to save. */
export const INITIAL_FLAGS: EditProfileFlags = { nameValid: true, canSave: false };

export function editProfileFlags(name: string, customerName: string): EditProfileFlags {
  const nameValid = isNameValid(name);
  return { nameValid, canSave: nameValid && name !== customerName };
}

/** What saving hands back: the name without leading and trailing blanks. */
export const savedName = (name: string): string => name.trim();
