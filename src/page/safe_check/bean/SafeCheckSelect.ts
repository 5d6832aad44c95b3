/** The verdict of a check. */
export enum SafeCheckSelect {
  PASS = 'PASS',
  NOPASS = 'NOPASS',
}
