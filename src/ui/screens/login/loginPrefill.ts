/** The two fields the login page writes into itself. */
export interface PrefilledFields {
  readonly customerNumber: string;
  readonly postCode: string;
}

/** Which of the two fields the user has typed into (or filled through the address editor). */
export type EditedFields = { readonly [field in keyof PrefilledFields]: boolean };

/** What the sign-in store offers: the customer number kept over a logout, the company address's post code. */
export interface StoredLogin {
  readonly customerId: string;
  readonly companyPostCode: string | undefined;
}

/**
 * The texts to put into the fields when the page is rebuilt; a field left out stays as it is. An empty
 * customer number takes the stored one; a post code that was filled in gives way to the company
 * address's. A field the user has edited is theirs: what they typed, even an empty field, stays.
 */
export function prefill(
  fields: PrefilledFields,
  stored: StoredLogin,
  edited: EditedFields = { customerNumber: false, postCode: false },
): Partial<PrefilledFields> {
  const changes: { customerNumber?: string; postCode?: string } = {};
  if (!edited.customerNumber && fields.customerNumber === '' && stored.customerId !== '')
    changes.customerNumber = stored.customerId;
  const company = stored.companyPostCode;
  if (
    !edited.postCode &&
    fields.postCode !== '' &&
    company !== undefined &&
    company !== '' &&
    fields.postCode !== company
  ) {
    changes.postCode = company;
  }
  return changes;
}
