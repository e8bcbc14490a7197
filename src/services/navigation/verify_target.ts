/** What the contact verification confirms. */
export enum VerifyTarget {
  email = 'email',
  phone = 'phone',
}
