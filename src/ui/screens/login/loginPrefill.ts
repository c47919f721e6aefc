/** The two fields the login page writes into itself. */
export interface PrefilledFields {
  readonly customerNumber: string;
  readonly postCode: string;
}

/** What the sign-in store offers: the customer number kept over a logout, the company address's post code. */
export interface StoredLogin {
  readonly customerId: string;
  readonly companyPostCode: string | undefined;
}

/**
 * The texts to put into the fields when the page is rebuilt; a field left out stays as it is. An empty
 * customer number takes the stored one; a post code that was entered gives way to the company address's.
 */
export function prefill(fields: PrefilledFields, stored: StoredLogin): Partial<PrefilledFields> {
  const changes: { customerNumber?: string; postCode?: string } = {};
  if (fields.customerNumber === '' && stored.customerId !== '') changes.customerNumber = stored.customerId;
  const company = stored.companyPostCode;
  if (fields.postCode !== '' && company !== undefined && company !== '' && fields.postCode !== company) {
    changes.postCode = company;
  }
  return changes;
}
